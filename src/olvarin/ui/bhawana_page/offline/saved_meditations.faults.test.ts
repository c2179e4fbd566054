/*
 * Drives SavedMeditations through overlapping calls, changed step lists, unreadable files and
 * broken storage, with memory standing in for the device. Each test gets a fresh backend and fresh
 * files, while start() puts a new instance over the same two, so a second start() knows only what
 * the first one stored. Saves can be held at a gate to look at the state halfway through, and log
 * lines are collected so that tests can count them.
 */
import { Bhawana } from '#/olvarin/db/model/bhawana';
import { Step } from '#/olvarin/db/model/step';
import type { DocumentReference } from '#/platform/firestore';
import { setKeyValueStore } from '#/platform/key_value_store';
import { FakeOfflineFiles } from '#/test_support/fake_offline_files';
import { backupsOf, MemoryBackend } from '#/test_support/fake_storage_backend';
import { SavedMeditations, type SavedStatus } from './saved_meditations';

const A = ['https://example.org/a1.mp3', 'https://example.org/a2.mp3', 'https://example.org/a3.mp3'] as const;
const NEW = 'https://example.org/a2-new.mp3';

/**
 * The path is the same on each call, so separately built meditations share one record even when
 * their steps differ.
 */
function meditation(urls: readonly string[]): Bhawana {
  const ref = { path: 'Bhawana/m', id: 'm' } as unknown as DocumentReference;
  return new Bhawana(
    ref,
    'භාවනාව',
    'https://example.org/m',
    urls.map((u, i) => new Step(i + 1, `${i + 1}`, '', u)),
    null,
  );
}

let backend: MemoryBackend;
let files: FakeOfflineFiles;
let lines: string[];

/** A new start of the app over the same device. */
const start = () => {
  setKeyValueStore(backend);
  return new SavedMeditations(files);
};

/** Holds every file save until the returned function is called. */
const holdSaves = () => {
  let open!: () => void;
  files.gate = new Promise((resolve) => (open = resolve));
  return () => {
    // Cleared before the release, so that the files saved after the held one find no gate to wait
    // at.
    files.gate = null;
    open();
  };
};

/**
 * A timer runs after the pending promise callbacks, which lets a save that was not awaited get
 * past load() and register its job.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * The current status arrives on subscribing, so the first entry is the state before the action
 * under test.
 */
const seenOf = (saved: SavedMeditations, bhawana: Bhawana) => {
  const seen: string[] = [];
  saved.statusStream(bhawana).subscribe((s) => seen.push(s.kind === 'saving' ? `saving ${s.fraction.toFixed(2)}` : s.kind));
  return seen;
};

beforeEach(() => {
  backend = new MemoryBackend();
  files = new FakeOfflineFiles();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('SavedMeditations while saving', () => {
  it('a second tap while saving starts no second download', async () => {
    const saved = start();
    const open = holdSaves();
    // Not awaited: it cannot finish before open() is called. The second save finds the job under
    // the same key and returns without downloading.
    const first = saved.save(meditation(A));
    await tick();
    const second = saved.save(meditation(A));
    await tick();
    open();
    await Promise.all([first, second]);
    expect(files.saves).toEqual(A);
    expect(saved.status(meditation(A))).toEqual({ kind: 'saved', bytes: 3000 });
  });

  it('sweeps no files while a download runs', async () => {
    const saved = start();
    // Leaves a record holding only the first file. With no records at all, reconcile would return
    // before it reaches the sweep, and the zero below would prove nothing.
    files.failing.set(A[1], 'network');
    await saved.save(meditation(A));
    files.failing.clear();
    const open = holdSaves();
    const done = saved.save(meditation(A));
    await tick();
    // A sweep keeps only files named in records, so during a job it could delete one that is
    // written but not yet recorded.
    await saved.reconcile([meditation(A)]);
    expect(files.keepOnlyCalls).toBe(0);
    open();
    await done;
    await saved.reconcile([meditation(A)]);
    expect(files.keepOnlyCalls).toBe(1);
    expect(files.files.size).toBe(3);
  });

  it('counts progress on from what a resumed save already has', async () => {
    files.failing.set(A[1], 'network');
    await start().save(meditation(A));
    files.failing.clear();
    const saved = start();
    // Loaded before subscribing, otherwise the first status seen would be 'none' instead of
    // 'partial'.
    await saved.load();
    const seen = seenOf(saved, meditation(A));
    await saved.save(meditation(A));
    // One of three files is there, giving 0.33. Half of the second gives (1 + 0.5) / 3 = 0.50, its
    // end 2 / 3 = 0.67, and half of the third 2.5 / 3 = 0.83.
    expect(seen).toEqual(['partial', 'saving 0.33', 'saving 0.50', 'saving 0.67', 'saving 0.83', 'saving 1.00', 'saved']);
  });
});

describe('SavedMeditations steps and addresses', () => {
  it('saves and finds a step whose address has stray spaces, and a step without an address does not count', async () => {
    const steps = [` ${A[0]}\t`, '', '  ', A[1]];
    const saved = start();
    await saved.save(meditation(steps));
    expect(files.saves).toEqual([A[0], A[1]]);
    expect(saved.status(meditation(steps))).toEqual({ kind: 'saved', bytes: 2000 });
    const again = start();
    // Asks with the untrimmed address: the record holds the trimmed one, and playableUri trims
    // before comparing.
    expect(await again.playableUri(meditation(steps), steps[0]!)).toBe(`file:///saved/${encodeURIComponent(A[0])}`);
  });

  // Only files whose address the given meditation still has are counted. With a step removed, two
  // of two are there, so it is 'saved' with 2000 bytes although the third file is still kept.
  it.each<[string, readonly string[], SavedStatus]>([
    ['as saved', A, { kind: 'saved', bytes: 3000 }],
    ['with a step removed', [A[0], A[2]], { kind: 'saved', bytes: 2000 }],
    ['with a step changed', [A[0], NEW, A[2]], { kind: 'partial', done: 2, total: 3, bytes: 2000, failure: null }],
    ['with a step added', [...A, NEW], { kind: 'partial', done: 3, total: 4, bytes: 3000, failure: null }],
  ])('shows the meditation %s in the cloud, before it is reconciled', async (_what, urls, status) => {
    const saved = start();
    await saved.save(meditation(A));
    expect(saved.status(meditation(urls))).toEqual(status);
  });

  it.each<[string, (url: string) => Promise<string | null>]>([
    ['cannot be read', async () => Promise.reject(new Error('io error'))],
    ['is gone', async () => null],
  ])('streams a step whose saved file %s', async (_what, localUri) => {
    const saved = start();
    await saved.save(meditation(A));
    // Replaced after the save, so the record still lists the file and playableUri has to fall back
    // by itself, from a rejection or from null.
    files.localUri = localUri;
    expect(await saved.playableUri(meditation(A), A[0])).toBe(A[0]);
  });
});

describe('SavedMeditations stored list', () => {
  it('logs a failed write of the list, keeps saving, and stores all of it once writing works again', async () => {
    backend.failWrites = new Error('disk full');
    const saved = start();
    await saved.save(meditation([A[0]]));
    expect(saved.status(meditation([A[0]]))).toEqual({ kind: 'saved', bytes: 1000 });
    expect(lines.filter((l) => l.includes('[ERROR]: Could not store the saved meditations: Error: disk full'))).toHaveLength(1);
    backend.failWrites = null;
    // The first file is skipped because the record in memory survived the failed write. Each write
    // stores the whole list, so this one also makes up for the lost one.
    await saved.save(meditation(A));
    const again = start();
    await again.load();
    expect(again.status(meditation(A))).toEqual({ kind: 'saved', bytes: 3000 });
  });

  // A valid entry placed before the null one: the reported 0 is the position of the meditation in
  // the list, not of the bad file, which is at 1.
  const file = '{"url":"u","bytes":1}';
  it.each([
    ['not a list', '{}', 'not a list'],
    ['a meditation that is not an object', '[null]', 'not a saved meditation at 0'],
    ['a key that is not a text', `[{"key":1,"title":"t","files":[]}]`, 'not a saved meditation at 0'],
    ['a title that is not a text', `[{"key":"k","title":null,"files":[]}]`, 'not a saved meditation at 0'],
    ['files that are not a list', `[{"key":"k","title":"t","files":{}}]`, 'not a saved meditation at 0'],
    ['a file that is not an object', `[{"key":"k","title":"t","files":[${file},null]}]`, 'not a saved file at 0'],
    ['a file address that is not a text', `[{"key":"k","title":"t","files":[{"url":1,"bytes":1}]}]`, 'not a saved file at 0'],
    ['a file size that is not a number', `[{"key":"k","title":"t","files":[{"url":"u","bytes":"1"}]}]`, 'not a saved file at 0'],
  ])('sets aside a stored list with %s, saying why', async (_what, text, reason) => {
    backend.data.set('savedBhawana', `s:${text}`);
    const saved = start();
    await saved.load();
    expect(saved.hasFiles(meditation(A))).toBe(false);
    // The backup must hold the stored text unchanged, prefix included, and there must be exactly
    // one.
    expect(backupsOf(backend, 'savedBhawana').map((k) => backend.data.get(k))).toEqual([`s:${text}`]);
    expect(lines.filter((l) => l.includes(`[ERROR]: Stored "savedBhawana" cannot be read (${reason});`))).toHaveLength(1);
  });
});
