import { SaveError, saveErrorOf, type SaveOptions } from './contract';

/** A content type that is a web page, never audio. */
export function looksLikePage(contentType: string | null): boolean {
  return /^\s*(?:text\/html|application\/xhtml\+xml)\s*(?:;|$)/i.test(contentType ?? '');
}

/**
 * Why an answer is not the whole file, or null when it is: only a 200 counts, and a
 * Content-Range beside it must span the whole file.
 */
export function notWhole(response: Response): string | null {
  if (response.status === 206) return 'HTTP 206: only part of the file';
  if (response.status !== 200) return `HTTP ${response.status}`;
  const range = response.headers.get('Content-Range');
  if (range === null) return null;
  const whole = /^\s*bytes\s+0-(\d+)\/(\d+)\s*$/i.exec(range);
  return whole && Number(whole[1]) + 1 === Number(whole[2]) ? null : `Content-Range ${range}: not the whole file`;
}

/**
 * The whole file's length as the server tells it for a one-byte range (its Content-Range, or the
 * Content-Length of a plain answer), or null when it does not tell (or not to this site).
 */
export async function askedLength(url: string, signal: AbortSignal): Promise<number | null> {
  try {
    const response = await fetch(url, { headers: { Range: 'bytes=0-0' }, cache: 'no-store', signal });
    void response.body?.cancel().catch(() => undefined);
    const range = /\/(\d+)\s*$/.exec(response.headers.get('Content-Range') ?? '');
    if (response.status === 206 && range) return Number(range[1]);
    // Another origin may hide the encoding, and a compressed answer's length is not the file's.
    const encoding =
      response.headers.get('Content-Encoding')?.trim().toLowerCase() ?? (response.type === 'basic' ? 'identity' : null);
    const told = Number(response.headers.get('Content-Length'));
    return response.status === 200 && encoding === 'identity' && told > 0 ? told : null;
  } catch {
    return null;
  }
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

/** The longest piece read at once. */
const PIECE_BYTES = 1024 * 1024;

export interface SavedBody {
  /**
   * The next bytes of the answer, or null at its end; it fails when the answer breaks off. A
   * piece is good only until the next is asked for: its memory is read into again.
   */
  read(): Promise<Uint8Array | null>;
  cancel(): Promise<void>;
  /** The whole length, when the server told it for the bytes as they are read. */
  total: number | null;
  written(): number;
  /** Whether as many bytes arrived as the server told (no length, or a compressed one: false). */
  whole(): boolean;
  /** Why the answer stopped short, once it has. */
  failure(): SaveError | null;
}

/**
 * Reads a body into one buffer, again and again, where the browser lets a reader bring its own:
 * a large answer then leaves no read chunks behind for the garbage collector to take.
 */
function byteReader(body: ReadableStream<Uint8Array>): { read(): Promise<Uint8Array | null>; cancel(): Promise<void> } {
  let own: ReadableStreamBYOBReader | null = null;
  try {
    own = body.getReader({ mode: 'byob' });
  } catch {
    // Not a byte stream here: its chunks are read as they come.
  }
  if (own) {
    const reader = own;
    let buffer = new ArrayBuffer(PIECE_BYTES);
    return {
      read: async () => {
        const { done, value } = await reader.read(new Uint8Array(buffer));
        if (done || !value) return null;
        buffer = value.buffer as ArrayBuffer;
        return value;
      },
      cancel: () => reader.cancel(),
    };
  }
  const reader = body.getReader();
  return {
    read: async () => {
      const { done, value } = await reader.read();
      return done ? null : value;
    },
    cancel: () => reader.cancel(),
  };
}

/**
 * The body of an answer, read piece by piece as it arrives, counting the bytes for the progress.
 * Its first bytes are read at once: an empty answer or an HTML page is no audio file ("not
 * found"). A compressed answer's length is that of the compressed bytes, so it is checked only
 * when no encoding is in play; an answer from another origin may hide its encoding, so only a
 * body shorter than the length told counts as broken off.
 */
export async function savedBody(response: Response, url: string, options: SaveOptions): Promise<SavedBody> {
  const { signal, onProgress } = options;
  const encoding = (response.headers.get('Content-Encoding') ?? '').trim().toLowerCase();
  const encoded = encoding !== '' && encoding !== 'identity';
  const told = Number(response.headers.get('Content-Length'));
  const total = !encoded && Number.isFinite(told) && told > 0 ? told : null;
  if (!response.body) throw new SaveError('not-found', `${url}: an empty answer`);
  const source = byteReader(response.body);
  let written = 0;
  let failure: SaveError | null = null;
  let ended = false;
  const next = async () => {
    if (ended) return null;
    let piece: Uint8Array | null;
    try {
      piece = await source.read();
    } catch (error) {
      failure = saveErrorOf(error, signal);
      throw failure;
    }
    if (piece) return piece;
    ended = true;
    return null;
  };

  // The first bytes are kept (copied: the reader reads into its memory again).
  const first: Uint8Array[] = [];
  let sniffed = 0;
  while (sniffed < SNIFF_BYTES) {
    const piece = await next();
    if (!piece) break;
    first.push(piece.slice());
    sniffed += piece.byteLength;
  }
  const head = new Uint8Array(sniffed);
  first.reduce((at, chunk) => (head.set(chunk, at), at + chunk.byteLength), 0);
  if (sniffed === 0 || startsLikePage(head)) {
    await source.cancel().catch(() => undefined);
    throw new SaveError('not-found', `${url}: ${sniffed === 0 ? 'an empty answer' : 'a web page, not audio'}`);
  }

  const count = (piece: Uint8Array) => {
    written += piece.byteLength;
    onProgress?.(written, total);
    return piece;
  };
  return {
    read: async () => {
      const kept = first.shift();
      if (kept) return count(kept);
      const piece = await next();
      if (piece) return count(piece);
      if (told && !encoded && written < told) {
        failure = new SaveError('network', `The download ended after ${written} of ${told} bytes`);
        throw failure;
      }
      return null;
    },
    cancel: () => source.cancel().catch(() => undefined),
    total,
    written: () => written,
    whole: () => total !== null && written === total,
    failure: () => failure,
  };
}

/** Reads a byte stream in pieces of at most a given size, cutting the chunks that it gets. */
export class PieceReader {
  private readonly _queue: Uint8Array[] = [];

  /** `next` gives the source's chunks (to keep: each is the reader's own), null at its end. */
  constructor(private readonly _next: () => Promise<Uint8Array | null>) {}

  /** The next bytes, at most `max` of them; null at the end of the stream. */
  async read(max: number): Promise<Uint8Array | null> {
    let chunk = this._queue.shift();
    while (!chunk || chunk.byteLength === 0) {
      const next = await this._next();
      if (!next) return null;
      chunk = next;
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
