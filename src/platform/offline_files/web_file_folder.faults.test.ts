/**
 * @jest-environment node
 */
import { fileNames, newFileName, readFile, removeFile, savedFolder, SAVED_FOLDER, writeFile } from './web_file_folder';
import { WebOfflineFiles } from './web_offline_files';

// The site's private folder of saved files, through a small file system held in memory (the
// browser's own is not in Node). A file's bytes show in the folder only once it is closed.

const notFound = () => new DOMException('A requested file or directory could not be found.', 'NotFoundError');

/**
 * A handle holding just a folder and a name. The bytes live in the folder's map, so two handles of
 * one name see the same file.
 */
class MemoryFile {
  constructor(
    readonly folder: MemoryFolder,
    readonly name: string,
  ) {}
  async createWritable() {
    const pending: Uint8Array[] = [];
    const { folder, name } = this;
    return {
      async write(piece: Uint8Array) {
        if (folder.failWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        // Copied, so a caller that reuses its buffer cannot change what was already written.
        pending.push(piece.slice());
      },
      async close() {
        const bytes = new Uint8Array(pending.reduce((n, p) => n + p.byteLength, 0));
        // Lays the pieces end to end, carrying the next offset along: lengths 2, 1 and 3 land at
        // 0, 2 and 3 in an array of 6.
        pending.reduce((at, p) => (bytes.set(p, at), at + p.byteLength), 0);
        folder.files.set(name, bytes);
      },
      async abort() {
        // Only notes the name. The empty entry made with the handle stays in the folder until
        // removeEntry is called.
        folder.aborted.push(name);
      },
    };
  }
  async getFile(): Promise<File> {
    const bytes = this.folder.files.get(this.name);
    if (!bytes) throw notFound();
    return new File([bytes], this.name);
  }
}

/**
 * `aborted` is a log for the tests to read, and `failWrites` is a switch they set to make each
 * write fail as on a full disk.
 */
class MemoryFolder {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();
  readonly folders = new Map<string, MemoryFolder>();
  readonly aborted: string[] = [];
  failWrites = false;
  async getDirectoryHandle(name: string, { create = false } = {}): Promise<MemoryFolder> {
    if (!this.folders.has(name) && create) this.folders.set(name, new MemoryFolder());
    const folder = this.folders.get(name);
    if (!folder) throw notFound();
    return folder;
  }
  async getFileHandle(name: string, { create = false } = {}): Promise<MemoryFile> {
    if (!this.files.has(name)) {
      if (!create) throw notFound();
      // The name is listed from here on, empty, before a byte is written; a failed write therefore
      // has an entry to clean up.
      this.files.set(name, new Uint8Array(0));
    }
    return new MemoryFile(this, name);
  }
  async removeEntry(name: string): Promise<void> {
    // Map.delete answers false for a missing name, so removing a file twice throws NotFoundError
    // the second time.
    if (!this.files.delete(name)) throw notFound();
  }
  async *keys(): AsyncIterable<string> {
    // Lists a copy of the names, so that removing files during the loop does not disturb it.
    yield* [...this.files.keys()];
  }
}

/**
 * Entries are keyed by address alone, whether a string or a Request is given.
 */
class MemoryCache {
  readonly entries = new Map<string, { bytes: Uint8Array<ArrayBuffer>; headers: Headers }>();
  async put(request: RequestInfo, response: Response): Promise<void> {
    const url = typeof request === 'string' ? request : request.url;
    this.entries.set(url, { bytes: new Uint8Array(await response.arrayBuffer()), headers: new Headers(response.headers) });
  }
  async match(request: RequestInfo): Promise<Response | undefined> {
    const entry = this.entries.get(typeof request === 'string' ? request : request.url);
    // A new Response for each match, since a body can be read just once. The status is not kept.
    return entry && new Response(entry.bytes.byteLength > 0 ? entry.bytes : null, { headers: entry.headers });
  }
  async delete(request: RequestInfo): Promise<boolean> {
    return this.entries.delete(typeof request === 'string' ? request : request.url);
  }
  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

let root: MemoryFolder;
/**
 * Looked up at each call, because browser() replaces the root; undefined until something has
 * created the folder.
 */
const folder = () => root.folders.get(SAVED_FOLDER);
const caches = new Map<string, MemoryCache>();
const audioCache = () => caches.get('olvarin-audio');
const global = globalThis as Record<string, unknown>;
/**
 * The globals as they were before the tests; undefined marks one that did not exist and is deleted
 * again afterwards.
 */
const saved: Record<string, PropertyDescriptor | undefined> = {};

/** The browser's parts, as a test wants them: a folder, or one of the ways there is none. */
function browser({ storage = true, writable = true, refuses = false } = {}): void {
  root = new MemoryFolder();
  const getDirectory = async () => {
    if (refuses) throw new DOMException('Private window', 'SecurityError');
    return root;
  };
  // Defined rather than assigned, since Node may have a navigator of its own with no setter.
  // Configurable lets the next test define it again.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: storage ? { storage: { getDirectory } } : {} });
  class FileSystemFileHandle {}
  // Its presence is what counts; the writing itself goes through MemoryFile.createWritable.
  if (writable) Object.assign(FileSystemFileHandle.prototype, { createWritable: () => undefined });
  global.FileSystemFileHandle = FileSystemFileHandle;
}

beforeAll(() => {
  for (const name of ['navigator', 'FileSystemFileHandle', 'caches'])
    saved[name] = Object.getOwnPropertyDescriptor(globalThis, name);
});
afterAll(() => {
  for (const [name, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete global[name];
  }
});
beforeEach(() => {
  browser();
  caches.clear();
  // The same name opens the same cache again within a test, so what a save stored is still there
  // for keepOnly and the checks.
  global.caches = { open: async (name: string) => caches.get(name) ?? caches.set(name, new MemoryCache()).get(name)! };
});
afterEach(() => jest.restoreAllMocks());

/**
 * A reader that hands out one piece per call and then null, which means the end.
 */
const pieces = (...parts: number[][]) => {
  const queue = parts.map((p) => Uint8Array.from(p));
  return async () => queue.shift() ?? null;
};

describe('the folder of saved files', () => {
  it.each<[string, Parameters<typeof browser>[0]]>([
    ['a browser without a private file system', { storage: false }],
    ['a browser that cannot write files in it', { writable: false }],
    ['a private window that refuses it', { refuses: true }],
  ])('is none in %s, and nothing fails', async (_, parts) => {
    browser(parts);
    expect(await savedFolder()).toBeNull();
    expect(await fileNames()).toEqual([]);
    await expect(removeFile('x.audio')).resolves.toBeUndefined();
    await expect(readFile('x.audio')).rejects.toThrow('no folder for saved files');
  });

  it('writes a file whole from its pieces, lists it, reads it back and removes it', async () => {
    const dir = (await savedFolder())!;
    await writeFile(dir, 'a.audio', pieces([1, 2], [3], [4, 5, 6]));
    expect(await fileNames()).toEqual(['a.audio']);
    expect([...new Uint8Array(await (await readFile('a.audio')).arrayBuffer())]).toEqual([1, 2, 3, 4, 5, 6]);
    await removeFile('a.audio');
    // The folder answers this second removal with NotFoundError, which removeFile must not pass
    // on.
    await removeFile('a.audio');
    expect(await fileNames()).toEqual([]);
  });

  // `arrange` gets the folder, may make it fail, and returns the reader. The first row breaks at
  // the first read, the second at the first write.
  it.each<[string, (dir: MemoryFolder) => () => Promise<Uint8Array | null>, string]>([
    ['the download breaks off', () => async () => Promise.reject(new TypeError('network error')), 'network error'],
    [
      'the disk is full',
      (dir) => {
        dir.failWrites = true;
        return pieces([1]);
      },
      'quota',
    ],
  ])('leaves no file when %s', async (_, arrange, message) => {
    const dir = (await savedFolder())!;
    // The folder exists here because savedFolder was called just before; without that, folder()
    // would be undefined.
    await expect(writeFile(dir as unknown as FileSystemDirectoryHandle, 'a.audio', arrange(folder()!))).rejects.toThrow(message);
    expect(folder()?.aborted).toEqual(['a.audio']);
    expect(await fileNames()).toEqual([]);
  });

  it('passes on an error in removing other than the file being gone', async () => {
    await savedFolder();
    // The file being gone is the one error removeFile may swallow; this one means the file is
    // still there.
    jest.spyOn(folder()!, 'removeEntry').mockRejectedValueOnce(new DOMException('Busy', 'NoModificationAllowedError'));
    await expect(removeFile('a.audio')).rejects.toThrow('Busy');
  });

  it('names every new file afresh', () => {
    // Fifty names in a set of fifty means no repeats. A fresh name lets a new download be written
    // beside the file saved earlier.
    const names = new Set(Array.from({ length: 50 }, newFileName));
    expect(names.size).toBe(50);
    for (const name of names) expect(name).toMatch(/^[\w-]+\.audio$/);
  });
});

describe('saving a large meditation into the folder', () => {
  const URL_A = 'https://media.example.org/a.mp3';
  const MB = 1024 * 1024;
  const audio = (size: number, fill: number) => {
    const bytes = new Uint8Array(size).fill(fill);
    // The first bytes are the same in each file, so the tests tell two files apart by a later
    // byte, which holds `fill`.
    bytes.set([0x49, 0x44, 0x33]);
    return bytes;
  };
  const serve = (bytes: Uint8Array) =>
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      // Counted per fetch, so a second request gets the body from its start.
      let sent = 0;
      const body = new ReadableStream<Uint8Array>({
        // One megabyte per pull: a file of 5 MB arrives in five pieces, and the sixth pull closes
        // the stream.
        pull(c) {
          if (sent >= bytes.length) return c.close();
          c.enqueue(bytes.slice(sent, sent + MB));
          sent += MB;
        },
      });
      return new Response(body, { headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': String(bytes.length) } });
    });

  it('keeps it as a file of the folder, replaces it only once the new one is whole, and keeps only what is wanted', async () => {
    const files = new WebOfflineFiles();
    serve(audio(5 * MB, 1));
    expect(await files.save(URL_A)).toBe(5 * MB);
    // The cache entry carries the name of the file in the folder, which ties the address to its
    // bytes.
    const first = audioCache()?.entries.get(URL_A)?.headers.get('X-Olvarin-File');
    expect(first).toMatch(/\.audio$/);
    expect(folder()?.files.get(first!)?.byteLength).toBe(5 * MB);

    serve(audio(6 * MB, 2));
    await files.save(URL_A);
    const second = audioCache()?.entries.get(URL_A)?.headers.get('X-Olvarin-File');
    expect(second).not.toBe(first);
    // The first file is gone once the second is whole, so replacing an audio file leaves one copy
    // on the disk.
    expect([...(folder()?.files.keys() ?? [])]).toEqual([second]);
    expect(folder()?.files.get(second!)?.[100]).toBe(2);

    // A file of a save that stopped with the page has no entry: it goes.
    folder()?.files.set('left-over.audio', Uint8Array.of(1));
    await files.keepOnly([URL_A]);
    expect([...(folder()?.files.keys() ?? [])]).toEqual([second]);
    // With nothing wanted, both halves must go: the file in the folder and the entry that names
    // it.
    await files.keepOnly([]);
    expect(folder()?.files.size).toBe(0);
    expect(audioCache()?.entries.size).toBe(0);
  });

  it('keeps the file saved before when the new download fails', async () => {
    const files = new WebOfflineFiles();
    serve(audio(5 * MB, 1));
    await files.save(URL_A);
    const first = audioCache()?.entries.get(URL_A)?.headers.get('X-Olvarin-File');
    // Set after the first save, so that just the replacement fails.
    folder()!.failWrites = true;
    serve(audio(5 * MB, 2));
    await expect(files.save(URL_A)).rejects.toMatchObject({ kind: 'disk-full' });
    expect(audioCache()?.entries.get(URL_A)?.headers.get('X-Olvarin-File')).toBe(first);
    // One name left shows two things: the old file survived, and the failed one left no empty
    // entry behind.
    expect([...(folder()?.files.keys() ?? [])]).toEqual([first]);
  });
});
