import { Directory, File, Paths } from 'expo-file-system';

import { SaveError, saveErrorOf, type OfflineFiles, type SaveOptions } from './contract';
import { watchStall } from './stall_watch';

const FOLDER = 'offline_audio';

/** Free bytes on the device; unknown counts as enough, and the write itself then tells. */
function freeSpace(): number {
  try {
    return Paths.availableDiskSpace;
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}
const PART = '.part';

/** A stable file name for an address: a hash of it, with the address's extension kept. */
export function fileNameOf(url: string): string {
  let h1 = 0x811c9dc5;
  let h2 = 0x01000193;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 0x01000193) >>> 0;
    h2 = Math.imul(h2 ^ c, 0x5bd1e995) >>> 0;
  }
  const path = url.replace(/[?#].*$/, '');
  const ext = /\.([a-z0-9]{1,5})$/i.exec(path)?.[1]?.toLowerCase() ?? 'audio';
  return `${h1.toString(16).padStart(8, '0')}${h2.toString(16).padStart(8, '0')}.${ext}`;
}

/** Saved audio in the app's own document folder, which the system does not clear. */
export class NativeOfflineFiles implements OfflineFiles {
  private get _folder(): Directory {
    return new Directory(Paths.document, FOLDER);
  }

  async save(url: string, options: SaveOptions = {}): Promise<number> {
    const { signal, onProgress } = options;
    if (signal?.aborted) throw new SaveError('cancelled', 'The download was cancelled');
    const folder = this._folder;
    const name = fileNameOf(url);
    const part = new File(folder, name + PART);
    // Our own abort, so that a file too large for the free space stops at its first bytes, and
    // one that gets nothing for a while stops too.
    const abort = new AbortController();
    const watch = watchStall(signal, options.stallMs);
    const onAbort = () => abort.abort();
    watch.signal.addEventListener('abort', onAbort);
    let tooLarge = false;
    let told: number | null = null;
    try {
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
      if (part.exists) part.delete();
      await File.downloadFileAsync(url, part, {
        idempotent: true,
        signal: abort.signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          watch.touch();
          const total = totalBytes > 0 ? totalBytes : null;
          // The last progress the library tells is the file's own size, so keep the server's length.
          if (told === null) told = total;
          if (total !== null && !tooLarge && total - bytesWritten > freeSpace()) {
            tooLarge = true;
            abort.abort();
            return;
          }
          onProgress?.(bytesWritten, total);
        },
      });
      if (tooLarge) throw new SaveError('disk-full', 'Not enough free space');
      if (watch.signal.aborted) throw new SaveError('cancelled', 'The download was cancelled');
      const size = part.size;
      if (told !== null && size !== told) throw new SaveError('network', `${size} of ${told} bytes arrived`);
      const target = new File(folder, name);
      if (target.exists) target.delete();
      await part.move(target);
      return size;
    } catch (error) {
      // Android may leave the part written so far.
      try {
        if (part.exists) part.delete();
      } catch {
        // the next save of this address deletes it
      }
      if (tooLarge) throw new SaveError('disk-full', 'Not enough free space');
      throw saveErrorOf(watch.failure(error), signal);
    } finally {
      watch.stop();
      watch.signal.removeEventListener('abort', onAbort);
    }
  }

  async localUri(url: string): Promise<string | null> {
    const file = new File(this._folder, fileNameOf(url));
    return file.exists ? file.uri : null;
  }

  async remove(url: string): Promise<void> {
    const name = fileNameOf(url);
    for (const file of [new File(this._folder, name), new File(this._folder, name + PART)]) {
      if (file.exists) file.delete();
    }
  }

  async keepOnly(urls: readonly string[]): Promise<void> {
    const folder = this._folder;
    if (!folder.exists) return;
    const keep = new Set(urls.map(fileNameOf));
    for (const entry of folder.list()) {
      if (entry instanceof File && !keep.has(entry.name) && !entry.name.endsWith(PART)) entry.delete();
    }
  }
}
