import { siteAddress } from '../web_app';
import { SaveError, saveErrorOf, type OfflineFiles, type SaveOptions } from './contract';
import { watchStall } from './stall_watch';
import { partAddress } from './step_address';
import { fileNames, newFileName, readFile, removeFile, savedFolder, writeFile } from './web_file_folder';
import { askedLength, looksLikePage, notWhole, PieceReader, savedBody, type SavedBody } from './web_save_stream';

/** The Cache Storage cache that the service worker answers saved audio from. */
const AUDIO_CACHE = 'olvarin-audio';
/** The parts of large files; their entry in AUDIO_CACHE says how many (the service worker joins them). */
const PARTS_CACHE = 'olvarin-audio-parts';
const PARTS_HEADER = 'X-Olvarin-Parts';
/** The entry of a file kept in the saved folder names it here. */
const FILE_HEADER = 'X-Olvarin-File';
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

/** What a save kept: the whole file, a file of the saved folder by name, or a count of parts. */
type Kept = Blob | { file: string } | { parts: number };

/**
 * Saved audio, one entry per address in Cache Storage. A file that fits in one part is the
 * entry's body; a larger one is a file of the site's private file system that the entry names
 * (where the browser has none, parts of the parts cache that the entry counts; earlier builds
 * kept every large file so). Either is written as the answer arrives, so memory stays flat for
 * any size, and a save that fails or is cancelled leaves no entry and nothing counted. A page
 * that the service worker controls plays the address itself (the worker answers it from the
 * device); any other page plays a blob address made from the saved file.
 */
export class WebOfflineFiles implements OfflineFiles {
  private readonly _blobs = new Map<string, string>();
  /** Files of the saved folder that a save of this page is writing. */
  private readonly _writing = new Set<string>();

  async save(url: string, options: SaveOptions = {}): Promise<number> {
    const watch = watchStall(options.signal, options.stallMs);
    try {
      return await this._save(url, { ...options, signal: watch.signal }, watch.touch);
    } catch (error) {
      throw saveErrorOf(watch.failure(error), options.signal);
    } finally {
      watch.stop();
    }
  }

  private async _save(url: string, options: SaveOptions, touch: () => void): Promise<number> {
    const { signal } = options;
    const key = absolute(url);
    try {
      if (typeof caches === 'undefined') throw new SaveError('failed', 'This browser cannot keep files');
      // A step just played may still be in the HTTP cache; it is not fetched twice.
      const response = await fetch(key, { signal: signal ?? null }).catch(async (error: unknown) => {
        throw await fetchFailure(error, key, signal);
      });
      if (response.status === 404 || response.status === 410) throw new SaveError('not-found', `${url}: ${response.status}`);
      touch();
      const partial = notWhole(response);
      if (partial) {
        void response.body?.cancel().catch(() => undefined);
        throw new SaveError('failed', `${url}: ${partial}`);
      }
      // Static hosts answer a missing file with the site's own page.
      if (looksLikePage(response.headers.get('Content-Type'))) throw new SaveError('not-found', `${url}: a web page, not audio`);
      const body = await savedBody(response, url, {
        ...options,
        onProgress: (written, total) => {
          touch();
          options.onProgress?.(written, total);
        },
      });
      const room = await freeSpace();
      if (body.total !== null && room !== null && body.total > room) {
        await body.cancel();
        throw new SaveError('disk-full', `${body.total} bytes, ${room} free`);
      }
      const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
      const cache = await caches.open(AUDIO_CACHE);
      const before = await cache.match(key);
      const folder = await savedFolder();
      // Parts have the same addresses in every save: the ones kept before go first.
      if (!folder && before?.headers.has(PARTS_HEADER)) {
        await cache.delete(key);
        await this._dropKept(key, before);
      }
      const kept = await this._write(key, body, type, folder);
      const headers: Record<string, string> = { 'Content-Type': type };
      if ('parts' in kept) headers[PARTS_HEADER] = String(kept.parts);
      if ('file' in kept) headers[FILE_HEADER] = kept.file;
      try {
        // Unless the body is as long as the server told (it told none, or a compressed length),
        // the server is asked for the whole file's length: a body cut short that ended cleanly shows so.
        if (!body.whole()) {
          const whole = await askedLength(key, signal ?? new AbortController().signal);
          if (whole !== null && whole !== body.written()) {
            throw new SaveError('network', `${url}: ${body.written()} of ${whole} bytes arrived`);
          }
        }
        await cache.put(key, new Response(kept instanceof Blob ? kept : null, { headers }));
      } catch (error) {
        await this._dropKept(key, new Response(null, { headers }));
        throw error;
      }
      // The file kept before stays until the new one is complete.
      if (before && folder) await this._dropKept(key, before);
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
   * Reads the body: the whole file when it fits in one part of PART_BYTES, else a file of the
   * folder, else parts of the parts cache. A large file is written as it is read, never held
   * whole (a blob made of it would stay in the browser's memory until the page's garbage
   * collector took it). A failure leaves nothing of it.
   */
  private async _write(key: string, body: SavedBody, type: string, folder: FileSystemDirectoryHandle | null): Promise<Kept> {
    let stored = 0;
    try {
      const first: Uint8Array[] = [];
      let size = 0;
      let piece: Uint8Array | null;
      while ((piece = await body.read()) && size + piece.byteLength <= PART_BYTES) {
        first.push(piece.slice());
        size += piece.byteLength;
      }
      if (!piece) return new Blob(first as BlobPart[], { type });
      // Larger than a part: what was read so far, then the rest as it comes.
      let unread: Uint8Array | null = piece;
      const read = async (): Promise<Uint8Array | null> => {
        const next = first.shift() ?? unread;
        if (next === unread) unread = null;
        return next ?? body.read();
      };
      if (folder) {
        const file = newFileName();
        this._writing.add(file);
        try {
          await writeFile(folder, file, read);
        } finally {
          this._writing.delete(file);
        }
        return { file };
      }
      // The cache reads a part when it likes: each piece is a copy of its own.
      const pieces = new PieceReader(async () => (await read())?.slice() ?? null);
      const cache = await caches.open(PARTS_CACHE);
      do {
        await cache.put(partAddress(key, stored), new Response(pieces.part(PART_BYTES)));
        stored++;
      } while (await pieces.more());
      return { parts: stored };
    } catch (error) {
      await body.cancel();
      // A part whose write broke off may have been kept.
      if (!folder) await this._deleteParts(key, stored + 1);
      throw body.failure() ?? error;
    }
  }

  private async _deleteParts(key: string, count: number): Promise<void> {
    if (count === 0) return;
    const cache = await caches.open(PARTS_CACHE);
    for (let part = 0; part < count; part++) await cache.delete(partAddress(key, part));
  }

  /** Removes what an entry keeps beside it (its file or its parts), not the entry itself. */
  private async _dropKept(key: string, entry: Response | undefined): Promise<void> {
    const file = entry?.headers.get(FILE_HEADER);
    if (file) await removeFile(file);
    await this._deleteParts(key, Number(entry?.headers.get(PARTS_HEADER) ?? 0));
  }

  /** Removes an entry and what it keeps beside it. */
  private async _removeEntry(cache: Cache, request: RequestInfo, key: string): Promise<void> {
    const entry = await cache.match(request);
    await cache.delete(request);
    await this._dropKept(key, entry);
  }

  /** The saved file as one blob, its parts joined; read from the disk as it is used. */
  private async _blob(key: string, entry: Response): Promise<Blob> {
    const type = entry.headers.get('Content-Type') ?? '';
    const file = entry.headers.get(FILE_HEADER);
    if (file) return new Blob([await readFile(file)], { type });
    const count = Number(entry.headers.get(PARTS_HEADER) ?? 0);
    if (count === 0) return entry.blob();
    const cache = await caches.open(PARTS_CACHE);
    const parts: Blob[] = [];
    for (let part = 0; part < count; part++) {
      const piece = await cache.match(partAddress(key, part));
      if (!piece) throw new Error(`Part ${part} of ${key} is missing`);
      parts.push(await piece.blob());
    }
    return new Blob(parts, { type });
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
    await this._removeEntry(await caches.open(AUDIO_CACHE), key, key);
  }

  async keepOnly(urls: readonly string[]): Promise<void> {
    if (typeof caches === 'undefined') return;
    const keep = new Set(urls.map(absolute));
    const cache = await caches.open(AUDIO_CACHE);
    for (const request of await cache.keys()) {
      if (keep.has(request.url)) continue;
      this._revoke(request.url);
      await this._removeEntry(cache, request, request.url);
    }
    // Parts and files whose entry is gone (a save that stopped with the page).
    const left = await cache.keys();
    const kept = new Set(left.map((r) => r.url));
    const entries = await Promise.all(left.map((r) => cache.match(r)));
    const parts = await caches.open(PARTS_CACHE);
    for (const request of await parts.keys()) {
      const owner = decodeURIComponent(new URL(request.url).pathname.split('/')[2] ?? '');
      if (!kept.has(owner)) await parts.delete(request);
    }
    const files = new Set(entries.map((entry) => entry?.headers.get(FILE_HEADER)));
    for (const name of await fileNames()) {
      // A file being written may have a sibling that the browser writes to first.
      const writing = [...this._writing].some((file) => name.startsWith(file));
      if (!files.has(name) && !writing) await removeFile(name);
    }
  }

  private _revoke(key: string): void {
    const blobUrl = this._blobs.get(key);
    if (blobUrl === undefined) return;
    URL.revokeObjectURL(blobUrl);
    this._blobs.delete(key);
  }
}
