/**
 * @jest-environment node
 */
import { gzipSync } from 'node:zlib';

import { SaveError } from './contract';
import { watchStall } from './stall_watch';
import { looksLikePage, notWhole, PieceReader, savedBody, type SavedBody } from './web_save_stream';

/**
 * 3,004 bytes that start with the letters ID3, so `answer` sends them as three chunks of 1,000 and
 * one of 4.
 */
const MP3 = Uint8Array.from([0x49, 0x44, 0x33, 0x04, ...new Array(3000).fill(7)]);
/**
 * The blank line and spaces before the doctype matter: the page check has to skip them.
 */
const PAGE = new TextEncoder().encode('\n  <!DOCTYPE html><html><head><title>Olvarin</title></head><body></body></html>');

/** An answer whose body comes in chunks of 1,000 bytes, and may break off after `breakAfter` chunks. */
function answer(bytes: Uint8Array, headers: Record<string, string>, breakAfter?: number): Response {
  // Grows by 1,000 even for a shorter last chunk, so 3,004 bytes end with `sent` at 4,000, which
  // still passes the length test.
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // Asked before the length test. With `breakAfter` at 2, the pulls at 0 and 1,000 deliver,
      // and the one at 2,000 fails.
      if (breakAfter !== undefined && sent / 1000 >= breakAfter) {
        controller.error(new TypeError('network error'));
        return;
      }
      if (sent >= bytes.length) return controller.close();
      controller.enqueue(bytes.slice(sent, sent + 1000));
      sent += 1000;
    },
  });
  return new Response(body, { headers });
}

/** Reads the body to its end: its bytes, or the error it stopped with. */
async function drain(body: SavedBody): Promise<number | unknown> {
  let bytes = 0;
  try {
    // An empty piece is still an object and so truthy: only null ends the loop.
    for (let piece; (piece = await body.read());) bytes += piece.byteLength;
    return bytes;
  } catch (error) {
    return error;
  }
}

describe('the body of a save', () => {
  it('reads a body that lets its reader bring a buffer into one buffer again and again, every byte in order', async () => {
    // 3,145,733 bytes, which the stream below gives as ten chunks of 300,000 and one of 145,733.
    const bytes = Uint8Array.from({ length: 3 * 1024 * 1024 + 5 }, (_, i) => (i * 7 + 0x49) % 256);
    bytes.set([0x49, 0x44, 0x33]);
    let sent = 0;
    // The `bytes` type is what allows a reader with its own buffer. On a plain stream `savedBody`
    // falls back to the chunks as they come, whose buffers would not be 1 MB.
    const body = new ReadableStream({
      type: 'bytes',
      pull(controller) {
        if (sent >= bytes.length) return controller.close();
        controller.enqueue(bytes.slice(sent, sent + 300_000));
        sent += 300_000;
      },
    });
    const saved = await savedBody(new Response(body, { headers: { 'Content-Length': String(bytes.length) } }), 'a.mp3', {});
    const buffers: number[] = [];
    const copy: Buffer[] = [];
    for (let piece; (piece = await saved.read());) {
      // The size of the memory behind the piece, not of the piece: 300,000 bytes read still lie in
      // a buffer of 1,048,576.
      buffers.push(piece.buffer.byteLength);
      // `Buffer.from` copies the bytes. This is needed because the next read takes the piece's
      // memory away, and a piece merely kept would end up empty.
      copy.push(Buffer.from(piece));
    }
    expect(Buffer.concat(copy).equals(Buffer.from(bytes))).toBe(true);
    // The first bytes are a copy; the rest come in the reader's buffer of 1 MB, moved from read to read.
    expect(new Set(buffers.slice(1))).toEqual(new Set([1024 * 1024]));
  });

  it('streams every byte with its progress', async () => {
    const progress: [number, number | null][] = [];
    const body = await savedBody(answer(MP3, { 'Content-Length': String(MP3.length) }), 'a.mp3', {
      onProgress: (w, t) => progress.push([w, t]),
    });
    expect(await drain(body)).toBe(MP3.length);
    // The chunk read early to look for a page is counted only when handed out, so the calls run
    // 1000, 2000, 3000, 3004, each with the total 3004.
    expect(progress.at(-1)).toEqual([MP3.length, MP3.length]);
    expect(body.written()).toBe(MP3.length);
    expect(body.failure()).toBeNull();
  });

  // The bodies are the plain 3,004 bytes, as a browser hands over an answer it has already
  // unpacked. With gzip named, the length is ignored; with 40 told and no encoding, more bytes
  // than told is no failure; without a length there is nothing to compare.
  it.each([
    [
      'a gzipped answer, whose length is the compressed one',
      { 'Content-Encoding': 'gzip', 'Content-Length': String(gzipSync(MP3).length) },
    ],
    ['an answer from another origin that hides its encoding', { 'Content-Length': '40' }],
    ['an answer without a length', {}],
  ])('saves %s', async (_, headers) => {
    const body = await savedBody(answer(MP3, headers), 'a.mp3', {});
    expect(await drain(body)).toBe(MP3.length);
    expect(body.failure()).toBeNull();
  });

  // The two rows fail by different ways: the first ends normally at 3,004 of 3,504 bytes and
  // `savedBody` finds the gap itself, the second has its stream error after 2,000. The answers are
  // made once with the table, and a body can be read only once, so each serves a single test.
  it.each([
    ['ends short of its length', answer(MP3, { 'Content-Length': String(MP3.length + 500) })],
    ['breaks off', answer(MP3, { 'Content-Length': String(MP3.length) }, 2)],
  ])('fails as a broken connection when the answer %s', async (_, response) => {
    // This must still succeed: the first chunk of 1,000 bytes already covers the 512 looked at, so
    // the break shows only while draining.
    const body = await savedBody(response, 'a.mp3', {});
    const error = await drain(body);
    expect(error).toBeInstanceOf(SaveError);
    expect((error as SaveError).kind).toBe('network');
    expect(body.failure()?.kind).toBe('network');
  });

  // All are sent as audio/mpeg, so the bytes alone decide. The byte order mark is matched as three
  // separate characters, since the check turns each byte into one character without decoding
  // UTF-8.
  it.each([
    ['an HTML page sent as audio', PAGE],
    ['a page with a byte order mark', Uint8Array.from([0xef, 0xbb, 0xbf, ...PAGE])],
    ['an empty answer', new Uint8Array(0)],
  ])('refuses %s as not found', async (_, bytes) => {
    // The rejection becomes a value; a body wrongly accepted would then fail the `SaveError`
    // check.
    const failure = await savedBody(answer(bytes, { 'Content-Type': 'audio/mpeg' }), 'a.mp3', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SaveError);
    expect((failure as SaveError).kind).toBe('not-found');
  });

  it('tells a web page by its type', () => {
    expect(['text/html', 'TEXT/HTML; charset=utf-8', 'application/xhtml+xml'].map(looksLikePage)).toEqual([true, true, true]);
    // After the type only spaces, a semicolon or the end may follow, which rules out `text/htmlx`;
    // a missing type counts as an empty one.
    expect(['audio/mpeg', 'text/htmlx', null, 'application/octet-stream'].map(looksLikePage)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

/** A source of the bytes 0, 1, 2, … in chunks of the given sizes. */
function counting(chunks: number[]): () => Promise<Uint8Array | null> {
  // Shared by all the chunks, so the numbering runs on from one to the next, and a lost, repeated
  // or swapped byte shows.
  let at = 0;
  const queue = chunks.map((n) => Uint8Array.from({ length: n }, () => at++ % 251));
  // An empty chunk is passed on as it is; null comes only once the queue has run out.
  return () => Promise.resolve(queue.shift() ?? null);
}

describe('the parts of a large save', () => {
  it.each([
    ['chunks that cross the part boundaries', [3, 7, 5, 9], 4],
    ['a file that ends on a part boundary', [4, 4], 4],
    ['one chunk of many parts', [13], 4],
    ['empty chunks among them', [0, 5, 0, 3], 4],
  ])('cuts %s into parts of at most the size, every byte once and in order, and no empty part', async (_, chunks, size) => {
    const pieces = new PieceReader(counting(chunks));
    const parts: number[][] = [];
    // `more` has to come before each part: with [4, 4] it finds the end after two parts, where a
    // third would be empty. Each part is read to its end first, as both draw on the same queue.
    while (await pieces.more()) {
      const part: number[] = [];
      for await (const piece of pieces.part(size) as unknown as AsyncIterable<Uint8Array>) part.push(...piece);
      parts.push(part);
    }
    const total = chunks.reduce((a, b) => a + b, 0);
    expect(parts.flat()).toEqual(Array.from({ length: total }, (__, i) => i % 251));
    // The remainder is dropped when it is zero: 13 bytes give 4, 4, 4, 1, but 8 give just 4, 4.
    expect(parts.map((p) => p.length)).toEqual(
      [...new Array<number>(Math.floor(total / size)).fill(size), total % size].filter(Boolean),
    );
  });

  it('reads again what was put back, before the rest', async () => {
    const pieces = new PieceReader(counting([6]));
    const first = [await pieces.read(2), await pieces.read(2)].filter((p): p is Uint8Array => p !== null);
    pieces.putBack(first);
    // Pieces are not joined to fill the 10 bytes asked for, so the two put back and the rest of
    // the chunk come as three reads.
    expect([...(await pieces.read(10))!]).toEqual([0, 1]);
    expect([...(await pieces.read(10))!]).toEqual([2, 3]);
    expect([...(await pieces.read(10))!]).toEqual([4, 5]);
    expect(await pieces.read(10)).toBeNull();
  });
});

describe('notWhole', () => {
  // The end of a range is inclusive, so 0-999 of 1000 is whole, while 0-499 makes only 500. A
  // start other than 0 or a length of `*` does not match at all.
  it.each<[string, number, Record<string, string>, string | null]>([
    ['a plain 200', 200, {}, null],
    ['a 200 whose range spans the file', 200, { 'Content-Range': 'bytes 0-999/1000' }, null],
    ['a 206 to a plain request', 206, { 'Content-Range': 'bytes 0-499/1000' }, 'HTTP 206: only part of the file'],
    [
      'a 200 with part of the file',
      200,
      { 'Content-Range': 'bytes 0-499/1000' },
      'Content-Range bytes 0-499/1000: not the whole file',
    ],
    [
      'a 200 from the middle',
      200,
      { 'Content-Range': 'bytes 500-999/1000' },
      'Content-Range bytes 500-999/1000: not the whole file',
    ],
    ['a range of unknown length', 200, { 'Content-Range': 'bytes 0-999/*' }, 'Content-Range bytes 0-999/*: not the whole file'],
    ['another success', 203, {}, 'HTTP 203'],
  ])('%s', (_what, status, headers, why) => {
    expect(notWhole(new Response('x', { status, headers }))).toBe(why);
  });
});

describe('watchStall', () => {
  // The fake clock has to be in place before a watch is made, or its timer would run in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stops a save only after the limit passes with nothing arriving, and says so; a cancel stays a cancel', () => {
    const watch = watchStall(undefined, 30_000);
    jest.advanceTimersByTime(29_000);
    // Starts the 30 s again: at 58 s in all only 29 have passed since this touch, and one more
    // second reaches the limit.
    watch.touch();
    jest.advanceTimersByTime(29_000);
    expect(watch.signal.aborted).toBe(false);
    jest.advanceTimersByTime(1_000);
    expect(watch.signal.aborted).toBe(true);
    expect(watch.failure(new Error('aborted'))).toEqual(new SaveError('network', 'Nothing arrived for 30 s'));
    watch.stop();

    const cancel = new AbortController();
    const cancelled = watchStall(cancel.signal, 30_000);
    cancel.abort();
    expect(cancelled.signal.aborted).toBe(true);
    const error = new Error('aborted');
    // The very same error comes back, not one about a stall, so a caller can still tell that the
    // user cancelled.
    expect(cancelled.failure(error)).toBe(error);
    cancelled.stop();
  });
});
