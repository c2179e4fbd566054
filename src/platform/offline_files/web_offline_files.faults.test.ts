/**
 * @jest-environment node
 */
import { SaveError } from './contract';
import { partAddress } from './step_address';
import { WebOfflineFiles } from './web_offline_files';

// Saved meditations on the web, through a small Cache Storage held in memory (the browser's own
// is not in Node). No private file system here: large files go to the parts cache.

class MemoryCache {
  /**
   * Keyed by address, whether a put or match gives a string or a Request. A Map keeps insertion
   * order, which savedBytes relies on to join the parts in the order they were written.
   */
  readonly entries = new Map<string, { bytes: Uint8Array; headers: Headers }>();
  /**
   * While true, put rejects as a browser's full store does; match, delete and keys still work.
   */
  full = false;
  async put(request: RequestInfo, response: Response): Promise<void> {
    // The whole body is read before anything is stored, so a body that breaks off rejects here and
    // leaves no entry.
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.entries.set(typeof request === 'string' ? request : request.url, { bytes, headers: new Headers(response.headers) });
  }
  async match(request: RequestInfo): Promise<Response | undefined> {
    const entry = this.entries.get(typeof request === 'string' ? request : request.url);
    // The copy keeps a reader from changing the stored bytes. An entry whose audio is kept in
    // parts has no bytes, and gets a null body.
    return entry && new Response(entry.bytes.byteLength > 0 ? entry.bytes.slice() : null, { headers: entry.headers });
  }
  async delete(request: RequestInfo): Promise<boolean> {
    return this.entries.delete(typeof request === 'string' ? request : request.url);
  }
  async keys(): Promise<Request[]> {
    // The list is a snapshot, so keepOnly can delete entries while it loops over it.
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

const stores = new Map<string, MemoryCache>();
/**
 * The first use of a name makes its store and later uses get the same one, so the tests look into
 * the very caches that the code under test opened.
 */
const cache = (name: string) => stores.get(name) ?? stores.set(name, new MemoryCache()).get(name)!;
const AUDIO = () => cache('olvarin-audio');
const PARTS = () => cache('olvarin-audio-parts');

const URL_A = 'https://media.example.org/a.mp3';
const URL_B = 'https://media.example.org/b.mp3';
const MB = 1024 * 1024;
const audio = (size: number) => {
  // The pattern repeats every 251 bytes, which does not divide a part's length: the byte at 4 MB
  // is 156 (offset 94 of the pattern, 94 * 7 % 251), unlike the first byte. Parts that are swapped
  // or joined at the wrong place therefore fail the comparison.
  const bytes = new Uint8Array(size).map((_, i) => (i * 7) % 251);
  bytes.set([0x49, 0x44, 0x33]);
  return bytes;
};

/** An answer whose body comes in chunks of `chunk` bytes, breaking off after `breakAt` bytes. */
function answer(
  bytes: Uint8Array,
  { chunk = 64 * 1024, breakAt, headers = {} }: { chunk?: number; breakAt?: number; headers?: Record<string, string> } = {},
  signal?: AbortSignal | null,
) {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // A cancelled request shows at the next pull, as an AbortError in the body; chunks already
      // queued are not taken back.
      if (signal?.aborted) return controller.error(new DOMException('The operation was aborted.', 'AbortError'));
      // With 64 KB chunks and `breakAt` at 128 KB, two chunks arrive and the third pull fails.
      if (breakAt !== undefined && sent >= breakAt) return controller.error(new TypeError('network error'));
      if (sent >= bytes.length) return controller.close();
      controller.enqueue(bytes.slice(sent, sent + chunk));
      // This may pass the end, since slice stops at the last byte while the count grows by a full
      // chunk; hence the >= tests above.
      sent += chunk;
    },
  });
  // The caller's headers come last, so a test can state a length that the body does not have.
  return new Response(body, { headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': String(bytes.length), ...headers } });
}

/**
 * Called anew for each fetch, because the body of a Response can be read only once.
 */
let serve: (url: string, signal?: AbortSignal | null) => Response;
beforeEach(() => {
  stores.clear();
  (globalThis as { caches?: unknown }).caches = { open: async (name: string) => cache(name) };
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => serve(String(input), init?.signal));
});
afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { caches?: unknown }).caches;
});

/** The saved bytes of an address, its parts joined. */
async function savedBytes(url: string): Promise<Uint8Array | null> {
  const entry = AUDIO().entries.get(url);
  if (!entry) return null;
  const parts = Number(entry.headers.get('X-Olvarin-Parts') ?? 0);
  if (parts === 0) return entry.bytes;
  // A part's address holds the file's address in encoded form, which tells the parts of two files
  // apart.
  const pieces = [...PARTS().entries].filter(([k]) => k.includes(encodeURIComponent(url))).map(([, v]) => v.bytes);
  // Compared with the count in the entry, so a part left over from another save fails the test as
  // much as a missing one.
  expect(pieces).toHaveLength(parts);
  return Uint8Array.from(pieces.flatMap((p) => [...p]));
}

describe('saving a meditation on the web', () => {
  it.each<[string, number, number]>([
    ['a small file whose first bytes come in many small chunks', 300_000, 100],
    ['a small file in one chunk', 300_000, 300_000],
    ['a file exactly one part long', 4 * MB, 256 * 1024],
    ['a file larger than a part, kept in parts', 4 * MB + 10, 1 * MB],
  ])('keeps %s whole', async (_, size, chunk) => {
    const bytes = audio(size);
    serve = () => answer(bytes, { chunk });
    const progress: number[] = [];
    // The sizes lie on both sides of the limit: exactly 4 MB still fits in the entry, and 10 bytes
    // more make a second part.
    expect(await new WebOfflineFiles().save(URL_A, { onProgress: (written) => progress.push(written) })).toBe(size);
    expect(progress.at(-1)).toBe(size);
    expect(Buffer.from((await savedBytes(URL_A)) ?? []).equals(Buffer.from(bytes))).toBe(true);
    expect(AUDIO().entries.get(URL_A)?.headers.get('Content-Type')).toBe('audio/mpeg');
  });

  it.each<[string, () => Response, string]>([
    ['a download cut off part way', () => answer(audio(300_000), { breakAt: 128 * 1024 }), 'network'],
    ['a large download cut off part way', () => answer(audio(6 * MB), { chunk: MB, breakAt: 5 * MB }), 'network'],
    [
      'a download that ends short of its length',
      () => answer(audio(300_000), { headers: { 'Content-Length': '400000' } }),
      'network',
    ],
    ['a missing file', () => new Response('gone', { status: 404 }), 'not-found'],
    [
      'the site’s page instead of the file',
      () => new Response('<!doctype html><html></html>', { headers: { 'Content-Type': 'text/html' } }),
      'not-found',
    ],
    ['a server error', () => new Response('oops', { status: 503 }), 'failed'],
  ])('keeps nothing of %s, and says why', async (_, respond, kind) => {
    serve = respond;
    await expect(new WebOfflineFiles().save(URL_A)).rejects.toMatchObject({ kind });
    expect(AUDIO().entries.size).toBe(0);
    expect(PARTS().entries.size).toBe(0);
  });

  it.each<[string, number]>([
    ['a small file', 300_000],
    ['a file kept in parts', 6 * MB],
  ])('says "disk full", not "failed", when the store has no room for %s', async (_, size) => {
    serve = () => answer(audio(size), { chunk: MB });
    AUDIO().full = true;
    PARTS().full = true;
    // A rejection becomes a plain value here; a save that wrongly succeeded would give a number
    // and fail the instance check.
    const error = await new WebOfflineFiles().save(URL_A).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SaveError);
    expect((error as SaveError).kind).toBe('disk-full');
    expect(AUDIO().entries.size + PARTS().entries.size).toBe(0);
  });

  it('stops a download when it is cancelled, and keeps nothing of it', async () => {
    const control = new AbortController();
    const bytes = audio(6 * MB);
    serve = (_url, signal) => answer(bytes, { chunk: MB }, signal);
    const save = new WebOfflineFiles().save(URL_A, {
      signal: control.signal,
      // With 1 MB chunks this is reached below the 4 MB of one part. Aborting again on later
      // progress changes nothing.
      onProgress: (written) => written >= 2 * MB && control.abort(),
    });
    await expect(save).rejects.toMatchObject({ kind: 'cancelled' });
    expect(AUDIO().entries.size + PARTS().entries.size).toBe(0);
  });

  it('replaces a file saved before with the new one, and the old parts go', async () => {
    const files = new WebOfflineFiles();
    serve = () => answer(audio(9 * MB), { chunk: MB });
    await files.save(URL_A);
    // 9 MB is kept as parts of 4, 4 and 1 MB.
    expect(PARTS().entries.size).toBe(3);
    // Bytes from the fourth on differ from the first file's, so old content cannot pass for the
    // new.
    const small = audio(1000).fill(9, 3);
    serve = () => answer(small);
    await files.save(URL_A);
    expect(Buffer.from((await savedBytes(URL_A)) ?? []).equals(Buffer.from(small))).toBe(true);
    expect(PARTS().entries.size).toBe(0);
  });

  it('keeps only the files still wanted, with their parts, and drops parts left by a save that stopped', async () => {
    const files = new WebOfflineFiles();
    serve = () => answer(audio(5 * MB), { chunk: MB });
    await files.save(URL_A);
    await files.save(URL_B);
    // A part with no entry in the audio cache, as a page closed during a save would leave.
    await PARTS().put(partAddress('https://media.example.org/gone.mp3', 0), new Response('x'));
    await files.keepOnly([URL_B]);
    expect([...AUDIO().entries.keys()]).toEqual([URL_B]);
    expect([...PARTS().entries.keys()].every((k) => k.includes(encodeURIComponent(URL_B)))).toBe(true);
    // The check above also holds for an empty cache; the count shows that both parts of the 5 MB
    // file are still there.
    expect(PARTS().entries.size).toBe(2);
    await files.remove(URL_B);
    expect(AUDIO().entries.size + PARTS().entries.size).toBe(0);
  });

  it('plays a saved file from the device, and nothing for an address not saved', async () => {
    const files = new WebOfflineFiles();
    serve = () => answer(audio(1000));
    await files.save(URL_A);
    // The mock returns a fixed address and records the blob it was given, which is compared with
    // the served bytes below.
    const made = jest.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:saved-a');
    expect(await files.localUri(URL_A)).toBe('blob:saved-a');
    expect(await files.localUri(URL_A)).toBe('blob:saved-a');
    // The second call gets the address remembered from the first, so one blob address is made per
    // saved file.
    expect(made).toHaveBeenCalledTimes(1);
    const blob = made.mock.calls[0]?.[0] as Blob;
    expect(Buffer.from(await blob.arrayBuffer()).equals(Buffer.from(audio(1000)))).toBe(true);
    expect(await files.localUri(URL_B)).toBeNull();
  });
});
