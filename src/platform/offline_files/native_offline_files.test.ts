/*
 * Follows a saved file through NativeOfflineFiles: written as a part, renamed, played, replaced
 * and removed. The download is a jest mock that writes sizes into the same in-memory map the tests
 * read, so the names left in that map show what a save or a removal did. Both the map and the
 * mock's behaviour are wiped before each test, so a test calls serve before it saves.
 */
import { SaveError } from './contract';
import { fileNameOf, NativeOfflineFiles } from './native_offline_files';

// An in-memory document folder behind the parts of expo-file-system the adapter uses.
jest.mock('expo-file-system', () => {
  const { memoryFileSystem } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../test_support/memory_file_system') as typeof import('../../test_support/memory_file_system');
  const { files, Directory, File: MemoryFile, listAs } = memoryFileSystem();
  class File extends MemoryFile {
    static downloadFileAsync = jest.fn();
  }
  listAs(File);
  return {
    Directory,
    File,
    Paths: { document: new Directory('file:///doc'), availableDiskSpace: 1_000_000 },
    __files: files,
  };
});

type Progress = { bytesWritten: number; totalBytes: number };
/**
 * The part of the download's signature that the fakes below rely on.
 */
type Download = (url: string, to: { uri: string }, o: { onProgress(p: Progress): void; signal?: AbortSignal }) => Promise<void>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fs = require('expo-file-system') as {
  File: { downloadFileAsync: jest.Mock<ReturnType<Download>, Parameters<Download>> };
  __files: Map<string, number>;
};

const URL_A = 'https://example.org/audio/a.mp3?x=1';
const folder = 'file:///doc/offline_audio';

/** Writes `bytes` to the target in two progress steps, or fails after the first. */
function serve(bytes: number, failWith?: Error) {
  // Of 4,000,000 bytes, half are still to come at the first progress, more than the 1,000,000
  // free, so save aborts its own signal inside that call. With 4000 bytes there is room, and
  // `failWith` decides.
  fs.File.downloadFileAsync.mockImplementation(async (_url, to, o) => {
    fs.__files.set(to.uri, bytes / 2);
    o.onProgress({ bytesWritten: bytes / 2, totalBytes: bytes });
    // Read by itself, this text would count as a cancel; save checks its too-large flag first and
    // reports disk-full.
    if (o.signal?.aborted) throw new Error('AbortError: aborted');
    if (failWith) throw failWith;
    fs.__files.set(to.uri, bytes);
    o.onProgress({ bytesWritten: bytes, totalBytes: bytes });
  });
}

beforeEach(() => {
  fs.__files.clear();
  // Reset, not just clear: it also drops the implementation and any unused one-time implementation
  // of the test before.
  fs.File.downloadFileAsync.mockReset();
});

describe('NativeOfflineFiles', () => {
  it('downloads under a temporary name, renames when complete, and plays the local file', async () => {
    const files = new NativeOfflineFiles();
    serve(2000);
    const progress: [number, number | null][] = [];
    const seenWhileWriting: (string | null)[] = [];
    // Takes the place of serve's implementation for the next download, to look at the folder while
    // the file is half written.
    fs.File.downloadFileAsync.mockImplementationOnce(async (_url, to, o) => {
      expect(to.uri).toBe(`${folder}/${fileNameOf(URL_A)}.part`);
      fs.__files.set(to.uri, 1000);
      o.onProgress({ bytesWritten: 1000, totalBytes: 2000 });
      // The bytes so far sit under the part name, so the address does not count as saved yet.
      seenWhileWriting.push(await files.localUri(URL_A));
      fs.__files.set(to.uri, 2000);
      o.onProgress({ bytesWritten: 2000, totalBytes: 2000 });
    });
    expect(await files.save(URL_A, { onProgress: (w, t) => progress.push([w, t]) })).toBe(2000);
    expect(progress).toEqual([
      [1000, 2000],
      [2000, 2000],
    ]);
    expect(seenWhileWriting).toEqual([null]);
    expect([...fs.__files.keys()]).toEqual([`${folder}/${fileNameOf(URL_A)}`]);
    expect(await files.localUri(URL_A)).toBe(`${folder}/${fileNameOf(URL_A)}`);
    // Two 32-bit hashes of eight hex digits each. The query counts in the hash but is cut off
    // before the extension is looked for, hence .mp3 and not .mp3?x=1.
    expect(fileNameOf(URL_A)).toMatch(/^[0-9a-f]{16}\.mp3$/);
  });

  // The first three errors are told apart by words in their text: "Connection", "404" and
  // "ENOSPC". The last row has no error, as its size alone stops the save.
  it.each([
    ['a dropped connection', new Error('java.net.SocketException: Connection reset'), 4000, 'network'],
    ['a 404', new Error('UnableToDownload: HTTP 404'), 4000, 'not-found'],
    ['a full disk', new Error('ENOSPC: no space left on device'), 4000, 'disk-full'],
    ['a file larger than the free space', undefined, 4_000_000, 'disk-full'],
  ])('after %s leaves no file behind and says why', async (_what, error, bytes, kind) => {
    const files = new NativeOfflineFiles();
    serve(bytes, error);
    const failure = await files.save(URL_A).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SaveError);
    expect((failure as SaveError).kind).toBe(kind);
    expect([...fs.__files.keys()]).toEqual([]);
    expect(await files.localUri(URL_A)).toBeNull();
  });

  it('stops on cancel, and keeps an earlier complete file until a new one is complete', async () => {
    const files = new NativeOfflineFiles();
    serve(1000);
    await files.save(URL_A);
    const controller = new AbortController();
    // Cancels in the middle of replacing a complete file; the 10 bytes go to the part, not to the
    // 1000 bytes saved before.
    fs.File.downloadFileAsync.mockImplementationOnce(async (_url, to, o) => {
      fs.__files.set(to.uri, 10);
      controller.abort();
      o.onProgress({ bytesWritten: 10, totalBytes: 1000 });
      // This signal is save's own, not the controller's; the abort has to pass through the stall
      // watch, and does so at once.
      expect(o.signal?.aborted).toBe(true);
      throw new Error('AbortError: The operation was aborted');
    });
    const failure = (await files.save(URL_A, { signal: controller.signal }).catch((e: unknown) => e)) as SaveError;
    expect(failure.kind).toBe('cancelled');
    expect(await files.localUri(URL_A)).toBe(`${folder}/${fileNameOf(URL_A)}`);
    expect(fs.__files.get(`${folder}/${fileNameOf(URL_A)}`)).toBe(1000);
  });

  it('removes one file, or every file not kept', async () => {
    const files = new NativeOfflineFiles();
    const urls = ['https://example.org/1.mp3', 'https://example.org/2.mp3', 'https://example.org/3.mp3'] as const;
    serve(100);
    for (const url of urls) await files.save(url);
    await files.remove(urls[0]);
    expect(await files.localUri(urls[0])).toBeNull();
    await files.keepOnly([urls[2]]);
    expect([...fs.__files.keys()]).toEqual([`${folder}/${fileNameOf(urls[2])}`]);
    // Removing an address that was never saved must resolve without an error.
    await files.remove('https://example.org/never-saved.mp3');
  });
});
