import { SaveError, saveErrorOf, type OfflineFiles, type SaveOptions } from './contract';

/** The Cache Storage cache that the service worker answers saved audio from. */
const AUDIO_CACHE = 'olvarin-audio';

function absolute(url: string): string {
  return new URL(url, globalThis.location?.href).href;
}

async function readAll(response: Response, options: SaveOptions): Promise<Blob> {
  const header = Number(response.headers.get('Content-Length'));
  const total = Number.isFinite(header) && header > 0 ? header : null;
  const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
  if (!response.body) return new Blob([await response.arrayBuffer()], { type });
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.byteLength;
    options.onProgress?.(written, total);
  }
  if (total !== null && written !== total)
    throw new SaveError('network', `The download ended after ${written} of ${total} bytes`);
  return new Blob(chunks as BlobPart[], { type });
}

/**
 * Saved audio in Cache Storage. The file is read completely before it is put in the cache,
 * so the cache never holds a half-written one. A page that the service worker controls plays
 * the address itself (the worker answers it from the cache); any other page plays a blob
 * address made from the cached file.
 */
export class WebOfflineFiles implements OfflineFiles {
  private readonly _blobs = new Map<string, string>();

  async save(url: string, options: SaveOptions = {}): Promise<number> {
    const { signal } = options;
    try {
      if (typeof caches === 'undefined') throw new SaveError('failed', 'This browser cannot keep files');
      // A step just played may still be in the HTTP cache; it is not fetched twice.
      const response = await fetch(absolute(url), { signal: signal ?? null });
      if (response.status === 404) throw new SaveError('not-found', `${url}: 404`);
      if (!response.ok) throw new SaveError('failed', `${url}: HTTP ${response.status}`);
      const blob = await readAll(response, options);
      const cache = await caches.open(AUDIO_CACHE);
      await cache.put(
        absolute(url),
        new Response(blob, {
          headers: { 'Content-Type': blob.type, 'Content-Length': String(blob.size) },
        }),
      );
      return blob.size;
    } catch (error) {
      // Browsers report a full store as QuotaExceededError.
      if (error instanceof DOMException && error.name === 'QuotaExceededError') {
        throw new SaveError('disk-full', error.message);
      }
      throw saveErrorOf(error, signal);
    }
  }

  async localUri(url: string): Promise<string | null> {
    if (typeof caches === 'undefined') return null;
    const key = absolute(url);
    const response = await (await caches.open(AUDIO_CACHE)).match(key);
    if (!response) return null;
    if (globalThis.navigator?.serviceWorker?.controller) return url;
    const known = this._blobs.get(key);
    if (known) return known;
    const blobUrl = URL.createObjectURL(await response.blob());
    this._blobs.set(key, blobUrl);
    return blobUrl;
  }

  async remove(url: string): Promise<void> {
    const key = absolute(url);
    this._revoke(key);
    if (typeof caches !== 'undefined') await (await caches.open(AUDIO_CACHE)).delete(key);
  }

  async keepOnly(urls: readonly string[]): Promise<void> {
    if (typeof caches === 'undefined') return;
    const keep = new Set(urls.map(absolute));
    const cache = await caches.open(AUDIO_CACHE);
    for (const request of await cache.keys()) {
      if (keep.has(request.url)) continue;
      this._revoke(request.url);
      await cache.delete(request);
    }
  }

  private _revoke(key: string): void {
    const blobUrl = this._blobs.get(key);
    if (blobUrl === undefined) return;
    URL.revokeObjectURL(blobUrl);
    this._blobs.delete(key);
  }
}
