import { siteAddress } from '../web_app';
import { SaveError, saveErrorOf, type OfflineFiles, type SaveOptions } from './contract';
import { looksLikePage, savedBody } from './web_save_stream';

/** The Cache Storage cache that the service worker answers saved audio from. */
const AUDIO_CACHE = 'olvarin-audio';

/** Addresses come resolved from the app; a relative one is taken from the site's root, as the app does. */
function absolute(url: string): string {
  return new URL(url, siteAddress() ?? globalThis.location?.href).href;
}

/** Room left in the site's store, or null when the browser does not tell. */
async function freeSpace(): Promise<number | null> {
  const estimate = await globalThis.navigator?.storage?.estimate?.().catch(() => undefined);
  if (estimate?.quota === undefined || estimate.usage === undefined) return null;
  return estimate.quota - estimate.usage;
}

/**
 * Why a request failed before any answer. A browser says the same for a dropped connection and
 * for a server on another origin that does not allow reading its files (no CORS); an opaque
 * request tells them apart, since it needs no permission.
 */
async function fetchFailure(error: unknown, url: string, signal?: AbortSignal): Promise<SaveError> {
  if (signal?.aborted || !(error instanceof TypeError)) return saveErrorOf(error, signal);
  const sameOrigin = new URL(url).origin === globalThis.location?.origin;
  if (sameOrigin || globalThis.navigator?.onLine === false) return new SaveError('network', String(error));
  const probe = new AbortController();
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', signal: probe.signal });
    return new SaveError('not-allowed', `${url}: the server does not allow reading it from this site`);
  } catch {
    return new SaveError('network', String(error));
  } finally {
    probe.abort();
  }
}

/**
 * Saved audio in Cache Storage. The answer streams into the cache as it arrives, so memory stays
 * flat for any size, and a save that fails or is cancelled leaves no entry (the cache keeps an
 * answer only once its body is complete). A page that the service worker controls plays the
 * address itself (the worker answers it from the cache); any other page plays a blob address
 * made from the cached file.
 */
export class WebOfflineFiles implements OfflineFiles {
  private readonly _blobs = new Map<string, string>();

  async save(url: string, options: SaveOptions = {}): Promise<number> {
    const { signal } = options;
    const key = absolute(url);
    try {
      if (typeof caches === 'undefined') throw new SaveError('failed', 'This browser cannot keep files');
      // A step just played may still be in the HTTP cache; it is not fetched twice.
      const response = await fetch(key, { signal: signal ?? null }).catch(async (error: unknown) => {
        throw await fetchFailure(error, key, signal);
      });
      if (response.status === 404 || response.status === 410) throw new SaveError('not-found', `${url}: ${response.status}`);
      if (!response.ok) throw new SaveError('failed', `${url}: HTTP ${response.status}`);
      // Static hosts answer a missing file with the site's own page.
      if (looksLikePage(response.headers.get('Content-Type'))) throw new SaveError('not-found', `${url}: a web page, not audio`);
      const body = await savedBody(response, url, options);
      const room = await freeSpace();
      if (body.total !== null && room !== null && body.total > room) {
        await body.stream.cancel();
        throw new SaveError('disk-full', `${body.total} bytes, ${room} free`);
      }
      const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
      const cache = await caches.open(AUDIO_CACHE);
      try {
        await cache.put(key, new Response(body.stream, { headers: { 'Content-Type': type } }));
      } catch (error) {
        throw body.failure() ?? error;
      }
      const failure = body.failure();
      if (failure) {
        await cache.delete(key);
        throw failure;
      }
      return body.written();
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
    if (globalThis.navigator?.serviceWorker?.controller) return key;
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
