import { SaveError, saveErrorOf, type SaveOptions } from './contract';

/** A content type that is a web page, never audio. */
export function looksLikePage(contentType: string | null): boolean {
  return /^\s*(?:text\/html|application\/xhtml\+xml)\s*(?:;|$)/i.test(contentType ?? '');
}

/** How many first bytes are read before anything is kept: enough to tell a page from audio. */
const SNIFF_BYTES = 512;
const PAGE_START = /^(?:\uFEFF|\u00EF\u00BB\u00BF)?[\s\0]*<(?:!doctype\s+html|html|head|body|!--|meta|script|title)[\s>]/i;

/** Whether the first bytes of an answer are those of an HTML page. */
export function startsLikePage(bytes: Uint8Array): boolean {
  let text = '';
  for (let i = 0; i < Math.min(bytes.length, SNIFF_BYTES); i++) text += String.fromCharCode(bytes[i] ?? 0);
  return PAGE_START.test(text);
}

export interface SavedBody {
  /** The answer's bytes as they arrive; it errors when the answer breaks off. */
  stream: ReadableStream<Uint8Array>;
  /** The whole length, when the server told it for the bytes as they are read. */
  total: number | null;
  written(): number;
  /** Why the stream stopped short, once it has. */
  failure(): SaveError | null;
}

/**
 * The body of an answer as a stream for the cache, counting the bytes for the progress. Its first
 * bytes are read at once: an empty answer or an HTML page is no audio file ("not found"). A
 * compressed answer's length is that of the compressed bytes, so it is checked only when no
 * encoding is in play; an answer from another origin may hide its encoding, so only a body
 * shorter than the length told counts as broken off.
 */
export async function savedBody(response: Response, url: string, options: SaveOptions): Promise<SavedBody> {
  const { signal, onProgress } = options;
  const encoding = (response.headers.get('Content-Encoding') ?? '').trim().toLowerCase();
  const encoded = encoding !== '' && encoding !== 'identity';
  const told = Number(response.headers.get('Content-Length'));
  const total = !encoded && Number.isFinite(told) && told > 0 ? told : null;
  if (!response.body) throw new SaveError('not-found', `${url}: an empty answer`);
  const reader = response.body.getReader();
  let written = 0;
  let failure: SaveError | null = null;
  const read = async () => {
    try {
      return await reader.read();
    } catch (error) {
      failure = saveErrorOf(error, signal);
      throw failure;
    }
  };

  const first: Uint8Array[] = [];
  let sniffed = 0;
  let ended = false;
  while (sniffed < SNIFF_BYTES) {
    const { done, value } = await read();
    if (done) {
      ended = true;
      break;
    }
    first.push(value);
    sniffed += value.byteLength;
  }
  const head = new Uint8Array(sniffed);
  first.reduce((at, chunk) => (head.set(chunk, at), at + chunk.byteLength), 0);
  if (sniffed === 0 || startsLikePage(head)) {
    await reader.cancel().catch(() => undefined);
    throw new SaveError('not-found', `${url}: ${sniffed === 0 ? 'an empty answer' : 'a web page, not audio'}`);
  }

  const count = (chunk: Uint8Array) => {
    written += chunk.byteLength;
    onProgress?.(written, total);
  };
  const end = (controller: ReadableStreamDefaultController<Uint8Array>) => {
    if (!told || encoded || written >= told) {
      controller.close();
      return;
    }
    failure = new SaveError('network', `The download ended after ${written} of ${told} bytes`);
    controller.error(failure);
  };
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of first) {
        count(chunk);
        controller.enqueue(chunk);
      }
      if (ended) end(controller);
    },
    async pull(controller) {
      try {
        const { done, value } = await read();
        if (done) end(controller);
        else {
          count(value);
          controller.enqueue(value);
        }
      } catch (error) {
        controller.error(error);
      }
    },
    cancel(reason) {
      return reader.cancel(reason);
    },
  });
  return { stream, total, written: () => written, failure: () => failure };
}

/** Reads a byte stream in pieces of at most a given size, cutting the chunks that it gets. */
export class PieceReader {
  private readonly _queue: Uint8Array[] = [];

  constructor(private readonly _reader: ReadableStreamDefaultReader<Uint8Array>) {}

  /** The next bytes, at most `max` of them; null at the end of the stream. */
  async read(max: number): Promise<Uint8Array | null> {
    let chunk = this._queue.shift();
    while (!chunk || chunk.byteLength === 0) {
      const { done, value } = await this._reader.read();
      if (done) return null;
      chunk = value;
    }
    if (chunk.byteLength > max) {
      this._queue.unshift(chunk.subarray(max));
      chunk = chunk.subarray(0, max);
    }
    return chunk;
  }

  /** Whether any bytes are left, reading no further than needed to tell. */
  async more(): Promise<boolean> {
    const next = await this.read(Number.MAX_SAFE_INTEGER);
    if (next) this._queue.unshift(next);
    return next !== null;
  }

  /** Puts pieces read back in front, to be read again in this order. */
  putBack(pieces: readonly Uint8Array[]): void {
    this._queue.unshift(...pieces);
  }

  /**
   * The next `size` bytes (fewer at the end) as a stream that reads them only as it is read
   * itself, so that whoever writes it holds no more than a chunk at a time.
   */
  part(size: number): ReadableStream<Uint8Array> {
    let left = size;
    return new ReadableStream<Uint8Array>({
      pull: async (controller) => {
        const piece = left > 0 ? await this.read(left) : null;
        if (!piece) return controller.close();
        left -= piece.byteLength;
        controller.enqueue(piece);
      },
    });
  }
}
