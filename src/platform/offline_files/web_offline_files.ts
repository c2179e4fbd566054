import { siteAddress } from '../web_app';
import { SaveError, saveErrorOf, type OfflineFiles, type SaveOptions } from './contract';
import { partAddress } from './step_address';
import { looksLikePage, PieceReader, savedBody, type SavedBody } from './web_save_stream';

/** The Cache Storage cache that the service worker answers saved audio from. */
const AUDIO_CACHE = 'olvarin-audio';
/** The parts of large files; their entry in AUDIO_CACHE says how many (the service worker joins them). */
const PARTS_CACHE = 'olvarin-audio-parts';
const PARTS_HEADER = 'X-Olvarin-Parts';
/** Browsers hold a cached answer in memory until it is written, so no answer kept is larger. */
const PART_BYTES = 4 * 1024 * 1024;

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
      // A file kept before under this address is replaced only once the new one is complete.
      await this._removeParts(key, await cache.match(key));
      const file = await this._write(key, body, type);
      const headers: Record<string, string> = { 'Content-Type': type };
      if (typeof file === 'number') headers[PARTS_HEADER] = String(file);
      await cache.put(key, new Response(typeof file === 'number' ? null : file, { headers }));
      return body.written();
    } catch (error) {
      // Browsers report a full store as QuotaExceededError.
      if (error instanceof DOMException && error.name === 'QuotaExceededError') {
        throw new SaveError('disk-full', error.message);
      }
      throw saveErrorOf(error, signal);
    }
  }

  /**
   * Reads the body and resolves with the whole file when it fits in one part of PART_BYTES, or
   * else with how many parts were kept in the parts cache. Each part streams into the cache as
   * it is read: no part is held whole (a blob made of it would stay in memory until the page's
   * garbage collector took it). A failure removes every part written.
   */
  private async _write(key: string, body: SavedBody, type: string): Promise<number | Blob> {
    const reader = body.stream.getReader();
    const pieces = new PieceReader(reader);
    let stored = 0;
    try {
      const first: Uint8Array[] = [];
      let size = 0;
      for (let piece; size < PART_BYTES && (piece = await pieces.read(PART_BYTES - size)); size += piece.byteLength) {
        first.push(piece);
      }
      if (!(await pieces.more())) return new Blob(first as BlobPart[], { type });
      pieces.putBack(first);
      const cache = await caches.open(PARTS_CACHE);
      do {
        await cache.put(partAddress(key, stored), new Response(pieces.part(PART_BYTES)));
        stored++;
      } while (await pieces.more());
      return stored;
    } catch (error) {
      await reader.cancel().catch(() => undefined);
      // A part whose write broke off may have been kept.
      await this._deleteParts(key, stored + 1);
      throw body.failure() ?? error;
    }
  }

  private async _deleteParts(key: string, count: number): Promise<void> {
    if (count === 0) return;
    const cache = await caches.open(PARTS_CACHE);
    for (let part = 0; part < count; part++) await cache.delete(partAddress(key, part));
  }

  /** Removes the parts of a kept entry, when it has any. */
  private async _removeParts(key: string, entry: Response | undefined): Promise<void> {
    const count = Number(entry?.headers.get(PARTS_HEADER) ?? 0);
    if (count > 0) await (await caches.open(AUDIO_CACHE)).delete(key);
    await this._deleteParts(key, count);
  }

  /** The saved file as one blob, its parts joined. */
  private async _blob(key: string, entry: Response): Promise<Blob> {
    const count = Number(entry.headers.get(PARTS_HEADER) ?? 0);
    if (count === 0) return entry.blob();
    const cache = await caches.open(PARTS_CACHE);
    const parts: Blob[] = [];
    for (let part = 0; part < count; part++) {
      const piece = await cache.match(partAddress(key, part));
      if (!piece) throw new Error(`Part ${part} of ${key} is missing`);
      parts.push(await piece.blob());
    }
    return new Blob(parts, { type: entry.headers.get('Content-Type') ?? '' });
  }

  async localUri(url: string): Promise<string | null> {
    if (typeof caches === 'undefined') return null;
    const key = absolute(url);
    const response = await (await caches.open(AUDIO_CACHE)).match(key);
    if (!response) return null;
    if (globalThis.navigator?.serviceWorker?.controller) return key;
    const known = this._blobs.get(key);
    if (known) return known;
    const blobUrl = URL.createObjectURL(await this._blob(key, response));
    this._blobs.set(key, blobUrl);
    return blobUrl;
  }

  async remove(url: string): Promise<void> {
    const key = absolute(url);
    this._revoke(key);
    if (typeof caches === 'undefined') return;
    const cache = await caches.open(AUDIO_CACHE);
    await this._removeParts(key, await cache.match(key));
    await cache.delete(key);
  }

  async keepOnly(urls: readonly string[]): Promise<void> {
    if (typeof caches === 'undefined') return;
    const keep = new Set(urls.map(absolute));
    const cache = await caches.open(AUDIO_CACHE);
    for (const request of await cache.keys()) {
      if (keep.has(request.url)) continue;
      this._revoke(request.url);
      await this._removeParts(request.url, await cache.match(request));
      await cache.delete(request);
    }
    // Parts whose file is gone (a save that stopped with the page).
    const parts = await caches.open(PARTS_CACHE);
    const kept = new Set((await cache.keys()).map((r) => r.url));
    for (const request of await parts.keys()) {
      const owner = decodeURIComponent(new URL(request.url).pathname.split('/')[2] ?? '');
      if (!kept.has(owner)) await parts.delete(request);
    }
  }

  private _revoke(key: string): void {
    const blobUrl = this._blobs.get(key);
    if (blobUrl === undefined) return;
    URL.revokeObjectURL(blobUrl);
    this._blobs.delete(key);
  }
}
