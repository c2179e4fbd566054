/*
 * Drives NativeOfflineFiles.save through a scripted download held in memory, so that cancels,
 * wrong lengths and full disks happen at a chosen step. A test hands a Plan to saveWith, which
 * puts it in the state shared with the mock and turns the outcome, number or error, into a plain
 * value. The tests then compare that value, the count of aborts that reached the download, and the
 * names still in the file map. The map, the count and the free space are reset before each test
 * but the plan is not, so a plan has to be set before a save starts.
 */
import { SaveError } from './contract';
import { fileNameOf, NativeOfflineFiles } from './native_offline_files';

type Progress = { bytesWritten: number; totalBytes: number };
/**
 * The script of one download: the chunks are written in order, then `error` is thrown if given,
 * otherwise the download resolves.
 */
interface Plan {
  /** The length the server tells (-1: none). */
  total: number;
  /** Bytes arriving in each step. */
  chunks: number[];
  /** Run after each step, e.g. to press Cancel. */
  afterChunk?: (index: number) => void;
  /** The phone's download ends with this error after the last step. */
  error?: Error;
  /** The phone's download ends normally although it was cancelled (the cancel came too late). */
  ignoresCancel?: boolean;
}

// The document folder held in memory, and a download that behaves as expo-file-system's does on
// the phone: it writes as bytes arrive, stops and rejects with an AbortError when its signal is
// aborted (leaving what it wrote), and once done tells the file's own size as a last progress.
jest.mock('expo-file-system', () => {
  // Loaded inside the factory because jest lifts jest.mock above the imports, where an imported
  // name would not be ready yet.
  const { memoryFileSystem } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../test_support/memory_file_system') as typeof import('../../test_support/memory_file_system');
  const { files, Directory, File: MemoryFile, listAs } = memoryFileSystem();
  // `cancelled` counts aborts that reached a running download, whether the user or save itself
  // caused them.
  const state = { plan: null as Plan | null, cancelled: 0, free: 1_000_000 };
  const abortError = () => Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
  class File extends MemoryFile {
    static async downloadFileAsync(
      _url: string,
      to: File,
      o: { onProgress?: (p: Progress) => void; signal?: AbortSignal },
    ): Promise<File> {
      const plan = state.plan!;
      if (o.signal?.aborted) throw abortError();
      let stopped = false;
      o.signal?.addEventListener('abort', () => {
        state.cancelled++;
        // With ignoresCancel the abort is counted but the loop runs on and resolves, so save has
        // to look at the signal again after the download.
        stopped = !plan.ignoresCancel;
      });
      let last: Progress | undefined;
      let written = 0;
      for (const [i, chunk] of plan.chunks.entries()) {
        written += chunk;
        // The map holds a size for each uri, not contents.
        files.set(to.uri, written);
        last = { bytesWritten: written, totalBytes: plan.total };
        o.onProgress?.(last);
        plan.afterChunk?.(i);
        await Promise.resolve();
        if (stopped) throw abortError();
      }
      if (plan.error) throw plan.error;
      // Chunks 1000 and 1000 with 3000 told end with a progress of 2000 of 2000. Save must hold on
      // to the first length it was told, or this short file would pass as whole.
      if (written > 0 && (last?.bytesWritten !== written || last.totalBytes !== written)) {
        o.onProgress?.({ bytesWritten: written, totalBytes: written });
      }
      return to;
    }
  }
  // keepOnly deletes entries that are instances of the exported File, which is this subclass and
  // not MemoryFile.
  listAs(File);
  return {
    Directory,
    File,
    Paths: {
      document: new Directory('file:///doc'),
      // A getter, so a test can change the free space after the mock is built. NaN makes it throw,
      // which save treats as enough space.
      get availableDiskSpace() {
        if (Number.isNaN(state.free)) throw new Error('Unable to read the free space');
        return state.free;
      },
    },
    __files: files,
    __state: state,
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const fs = require('expo-file-system') as {
  __files: Map<string, number>;
  __state: { plan: Plan | null; cancelled: number; free: number };
};

const URL_A = 'https://example.org/audio/a.mp3';
const saved = `file:///doc/offline_audio/${fileNameOf(URL_A)}`;

beforeEach(() => {
  fs.__files.clear();
  fs.__state.cancelled = 0;
  fs.__state.free = 1_000_000;
});

async function saveWith(plan: Plan, signal?: AbortSignal): Promise<number | SaveError> {
  fs.__state.plan = plan;
  return new NativeOfflineFiles().save(URL_A, signal ? { signal } : {}).catch((e: unknown) => e as SaveError);
}

describe('Cancel on the phone', () => {
  // The number is the index of the step after which Cancel is pressed; -1 aborts before save is
  // called, so no download starts and the count stays 0.
  it.each([
    ['before it starts', -1, false],
    ['after the first bytes', 0, false],
    ['as the phone finishes anyway', 1, true],
  ])('%s stops the download, keeps none of it and says "cancelled"', async (_when, at, ignoresCancel) => {
    const cancel = new AbortController();
    if (at < 0) cancel.abort();
    const result = await saveWith(
      { total: 3000, chunks: [1000, 1000, 1000], ignoresCancel, afterChunk: (i) => i === at && cancel.abort() },
      cancel.signal,
    );
    expect(result).toBeInstanceOf(SaveError);
    expect((result as SaveError).kind).toBe('cancelled');
    expect(fs.__state.cancelled).toBe(at < 0 ? 0 : 1);
    expect([...fs.__files.keys()]).toEqual([]);
  });
});

describe('a download cut off', () => {
  // The last column is the saved size when a number, else the kind of failure. With no length
  // told, the closing progress of 1500 of 1500 becomes the length compared, and it matches.
  it.each([
    ['short of the length told', 3000, [1000, 1000], 'network'],
    ['longer than the length told', 1000, [1000, 500], 'network'],
    ['complete', 2000, [1000, 1000], 2000],
    ['with no length told', -1, [1000, 500], 1500],
  ] as const)('%s: saved only when whole', async (_what, total, chunks, outcome) => {
    const result = await saveWith({ total, chunks: [...chunks] });
    if (typeof outcome === 'number') {
      expect(result).toBe(outcome);
      expect([...fs.__files.entries()]).toEqual([[saved, outcome]]);
    } else {
      expect((result as SaveError).kind).toBe(outcome);
      expect([...fs.__files.keys()]).toEqual([]);
    }
  });
});

describe('a failure says why', () => {
  // The third column is the free space. After the first 100 of 5000 bytes 4900 are still to come:
  // more than 4000 stops the save, while exactly 4900 free lets it finish.
  it.each([
    ['the file larger than the free space', { total: 5000, chunks: [100, 4900] }, 4000, 'disk-full'],
    ['the file exactly filling the free space', { total: 5000, chunks: [100, 4900] }, 4900, 5000],
    ['the free space unknown', { total: 5000, chunks: [100, 4900] }, NaN, 5000],
    [
      'the phone saying its disk is full',
      { total: 5000, chunks: [100], error: new Error('java.io.IOException: No space left on device') },
      1e6,
      'disk-full',
    ],
    ['a refused address', { total: -1, chunks: [], error: new Error('Unable to download file: HTTP 404') }, 1e6, 'not-found'],
    ['anything else', { total: 5000, chunks: [100], error: new Error('Unexpected state') }, 1e6, 'failed'],
  ] as const)('%s', async (_what, plan, free, outcome) => {
    fs.__state.free = free;
    const result = await saveWith({ ...plan, chunks: [...plan.chunks] });
    if (typeof outcome === 'number') {
      expect(result).toBe(outcome);
    } else {
      expect((result as SaveError).kind).toBe(outcome);
      expect([...fs.__files.keys()]).toEqual([]);
    }
    // Only a file too large for the free space is stopped by the app, at its first bytes.
    expect(fs.__state.cancelled).toBe(free < 4900 ? 1 : 0);
  });
});

describe('a download in progress', () => {
  it('is left alone by keepOnly, and removed with its address', async () => {
    await saveWith({ total: 100, chunks: [100] });
    // A part file put there by hand stands for a save still running; deleting it in keepOnly would
    // pull the file from under that save.
    fs.__files.set(`${saved}.part`, 10);
    const files = new NativeOfflineFiles();
    await files.keepOnly([]);
    expect([...fs.__files.keys()]).toEqual([`${saved}.part`]);
    await files.remove(URL_A);
    expect([...fs.__files.keys()]).toEqual([]);
  });
});
