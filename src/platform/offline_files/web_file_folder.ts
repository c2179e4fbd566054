// Large saved files, one file each in a folder of the site's private file system, which the
// service worker reads them from. A file is written as it arrives, so that memory stays flat
// for any size.
export const SAVED_FOLDER = 'olvarin-audio';

/** The folder, or null where the browser has none or cannot write files in it. */
export async function savedFolder(): Promise<FileSystemDirectoryHandle | null> {
  const storage = globalThis.navigator?.storage;
  if (typeof storage?.getDirectory !== 'function' || typeof FileSystemFileHandle === 'undefined') return null;
  if (typeof FileSystemFileHandle.prototype.createWritable !== 'function') return null;
  try {
    return await (await storage.getDirectory()).getDirectoryHandle(SAVED_FOLDER, { create: true });
  } catch {
    // Private windows of some browsers refuse it.
    return null;
  }
}

/** A new name, never one of a file kept before: a save replaces a file only once it is complete. */
export function newFileName(): string {
  const id = globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return `${id}.audio`;
}

/**
 * Writes the pieces that `read` gives (each good until the next is asked for) to a new file of
 * the folder. A write that fails leaves no file: the browser keeps what is written aside until
 * the file is closed, and drops it when it is aborted.
 */
export async function writeFile(
  folder: FileSystemDirectoryHandle,
  name: string,
  read: () => Promise<Uint8Array | null>,
): Promise<void> {
  const handle = await folder.getFileHandle(name, { create: true });
  try {
    const file = await handle.createWritable();
    try {
      for (let piece; (piece = await read());) await file.write(piece as Uint8Array<ArrayBuffer>);
      await file.close();
    } catch (error) {
      await file.abort().catch(() => undefined);
      throw error;
    }
  } catch (error) {
    await folder.removeEntry(name).catch(() => undefined);
    throw error;
  }
}

/** Removes a file of the folder; one that is gone already is no error. */
export async function removeFile(name: string): Promise<void> {
  const folder = await savedFolder();
  await folder?.removeEntry(name).catch((error: unknown) => {
    if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
  });
}

/** The names of the folder's files. */
export async function fileNames(): Promise<string[]> {
  const folder = await savedFolder();
  if (!folder) return [];
  const names: string[] = [];
  for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
  return names;
}

/** A kept file, read from the disk as it is used. */
export async function readFile(name: string): Promise<File> {
  const folder = await savedFolder();
  if (!folder) throw new Error('This browser has no folder for saved files');
  return (await folder.getFileHandle(name)).getFile();
}
