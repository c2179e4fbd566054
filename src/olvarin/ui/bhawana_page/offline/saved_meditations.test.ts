/*
 * Drives SavedMeditations over an in-memory key-value store and a fake file store, checking the
 * stored list, the saved files and the reported status against each other. `start` makes a new
 * instance over the same two fakes, so jobs and failures held in memory are gone while records and
 * files remain. Tests hold a download open with a gate, make chosen addresses fail, or place
 * unreadable text in the store before loading. The last group runs two instances side by side,
 * which meet only in the storage, the files and the tab locks.
 */
import { Bhawana } from '#/olvarin/db/model/bhawana';
import { Step } from '#/olvarin/db/model/step';
import type { DocumentReference } from '#/platform/firestore';
import { setKeyValueStore } from '#/platform/key_value_store';
import { FakeOfflineFiles } from '#/test_support/fake_offline_files';
import { MemoryBackend } from '#/test_support/fake_storage_backend';
import { SavedMeditations, sizeText } from './saved_meditations';

/**
 * The path serves as the record's key, so two calls with one id mean the same meditation even when
 * their addresses differ.
 */
function meditation(id: string, urls: readonly string[]): Bhawana {
  const ref = { path: `Bhawana/${id}`, id } as unknown as DocumentReference;
  return new Bhawana(
    ref,
    `භාවනාව ${id}`,
    `https://example.org/${id}`,
    urls.map((u, i) => new Step(i + 1, `${i + 1}`, '', u)),
    null,
  );
}

const A = ['https://example.org/a1.mp3', 'https://example.org/a2.mp3', 'https://example.org/a3.mp3'] as const;
let backend: MemoryBackend;
let files: FakeOfflineFiles;

/** A new start of the app over the same device. */
const start = () => {
  setKeyValueStore(backend);
  return new SavedMeditations(files);
};

beforeEach(() => {
  backend = new MemoryBackend();
  files = new FakeOfflineFiles();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('SavedMeditations', () => {
  it.each(['network', 'not-found', 'disk-full'] as const)(
    'keeps what a download got before a %s failure across a restart, and goes on with only the rest',
    async (failure) => {
      let saved = start();
      // Steps are saved in order and the first error ends the loop: the first file is recorded,
      // the second fails and the third is never tried, hence 1 of 3 and 1000 bytes.
      files.failing.set(A[1], failure);
      await saved.save(meditation('m', A));
      expect(saved.status(meditation('m', A))).toEqual({ kind: 'partial', done: 1, total: 3, bytes: 1000, failure });

      saved = start();
      // `status` answers from memory without waiting, so the list has to be loaded first. Failures
      // are not stored, which is why the reason is null after this.
      await saved.load();
      expect(saved.status(meditation('m', A))).toMatchObject({ kind: 'partial', done: 1, failure: null });
      files.failing.clear();
      files.saves.length = 0;
      await saved.save(meditation('m', A));
      expect(files.saves).toEqual([A[1], A[2]]);
      expect(saved.status(meditation('m', A))).toEqual({ kind: 'saved', bytes: 3000 });
      expect(await saved.playableUri(meditation('m', A), A[2])).toBe(`file:///saved/${encodeURIComponent(A[2])}`);
    },
  );

  it('tells why when the first file fails, keeping nothing, and forgets it once a save works', async () => {
    const saved = start();
    files.failing.set(A[0], 'not-found');
    await saved.save(meditation('m', A));
    expect(saved.status(meditation('m', A))).toEqual({ kind: 'none', failure: 'not-found' });
    // A record is written only once a file has been saved, so a failure on the first one leaves
    // the key absent.
    expect(backend.data.has('savedBhawana')).toBe(false);
    files.failing.clear();
    await saved.save(meditation('m', A));
    expect(saved.status(meditation('m', A))).toEqual({ kind: 'saved', bytes: 3000 });
  });

  it('reports progress while saving, and a cancel before the first file is done leaves nothing saved', async () => {
    const saved = start();
    let open!: () => void;
    files.gate = new Promise((resolve) => (open = resolve));
    const seen: string[] = [];
    saved
      .statusStream(meditation('m', A))
      .subscribe((s) => seen.push(s.kind === 'saving' ? `saving ${s.fraction.toFixed(2)}` : s.kind));
    const done = saved.save(meditation('m', A));
    // `save` registers its job only after awaiting the load; without this turn of the event loop,
    // `cancel` would find no job to abort.
    await new Promise((r) => setTimeout(r, 0));
    saved.cancel(meditation('m', A));
    open();
    await done;
    // With no file done and half of the first of three written, the fraction is (0 + 0.5) / 3,
    // shown as 0.17. A cancel is recorded without a reason, so the stream ends at `none`.
    expect(seen).toEqual(['none', 'saving 0.00', 'saving 0.17', 'none']);
    expect(saved.status(meditation('m', A)).kind).toBe('none');
  });

  it('a meditation removed while saving stays removed', async () => {
    const saved = start();
    let open!: () => void;
    saved.statusStream(meditation('m', A)).subscribe((s) => {
      // The subscriber runs inside `_changed`, before the loop goes on, so the second file meets
      // the gate. The `!files.gate` test keeps later reports with `done` still at 1 from replacing
      // the promise that `open` resolves.
      if (s.kind === 'saving' && s.done === 1 && !files.gate) files.gate = new Promise((resolve) => (open = resolve));
    });
    const done = saved.save(meditation('m', A));
    await new Promise((r) => setTimeout(r, 0));
    await saved.remove(meditation('m', A));
    open();
    await done;
    expect(saved.status(meditation('m', A))).toEqual({ kind: 'none', failure: null });
    expect(saved.hasFiles(meditation('m', A))).toBe(false);
    expect(files.files.size).toBe(0);
  });

  it('follows the cloud: a changed step loses its file, a removed meditation all of its own, an empty list nothing', async () => {
    const saved = start();
    const shared = 'https://example.org/shared.mp3';
    await saved.save(meditation('m', A));
    await saved.save(meditation('n', [shared]));
    await saved.save(meditation('o', [shared, 'https://example.org/o.mp3']));

    await saved.reconcile([]);
    expect(files.files.size).toBe(5);

    const changed = meditation('m', [A[0], 'https://example.org/a2-new.mp3', A[2]]);
    await saved.reconcile([changed, meditation('o', [shared, 'https://example.org/o.mp3'])]);
    expect(saved.status(changed)).toEqual({ kind: 'partial', done: 2, total: 3, bytes: 2000, failure: null });
    // Both m and n let go of a file, but `shared` stays because o still names it. Reconciling does
    // not fetch the new second step.
    expect([...files.files.keys()].sort()).toEqual([A[0], A[2], 'https://example.org/o.mp3', shared].sort());
    expect(saved.status(meditation('n', [shared])).kind).toBe('none');
    expect(await saved.playableUri(changed, 'https://example.org/a2-new.mp3')).toBe('https://example.org/a2-new.mp3');

    await saved.remove(changed);
    expect([...files.files.keys()].sort()).toEqual(['https://example.org/o.mp3', shared].sort());
    expect(JSON.parse(backend.data.get('savedBhawana')!.slice(2)).map((r: { key: string }) => r.key)).toEqual(['Bhawana/o']);
  });

  it('sets an unreadable list aside, starts empty and deletes no file during that run', async () => {
    backend.data.set('savedBhawana', 's:[{"key":1}]');
    // No record names this file, so a sweep would delete it; its survival shows that none ran.
    files.files.set(A[0], 1000);
    const saved = start();
    await saved.load();
    expect(saved.status(meditation('m', A)).kind).toBe('none');
    const backup = [...backend.data.keys()].find((k) => k.startsWith('savedBhawana.unreadable.'));
    expect(backend.data.get(backup!)).toBe('s:[{"key":1}]');
    await saved.save(meditation('n', ['https://example.org/n.mp3']));
    await saved.reconcile([meditation('n', ['https://example.org/n.mp3'])]);
    expect(files.keepOnlyCalls).toBe(0);
    expect(files.files.has(A[0])).toBe(true);
  });

  it('never saves over an unreadable list that could not be set aside', async () => {
    backend.data.set('savedBhawana', 's:{oops');
    // With writes failing, the unreadable text cannot be copied aside, so this run must leave it
    // in place. Writes work again before the save below, so only that rule holds the save back
    // from the store.
    backend.failWrites = new Error('disk full');
    const saved = start();
    await saved.load();
    backend.failWrites = null;
    await saved.save(meditation('n', ['https://example.org/n.mp3']));
    await saved.reconcile([meditation('n', ['https://example.org/n.mp3'])]);
    expect(saved.status(meditation('n', ['https://example.org/n.mp3'])).kind).toBe('saved');
    expect(backend.data.get('savedBhawana')).toBe('s:{oops');
    expect(files.keepOnlyCalls).toBe(0);
  });

  // 10 bytes round to 0 KB and are raised to 1; the megabyte form starts at 1024 * 1024 bytes.
  it.each([
    [850 * 1024, '850 KB'],
    [4.2 * 1024 * 1024, '4.2 MB'],
    [10, '1 KB'],
  ])('shows %i bytes as %s', (bytes, text) => expect(sizeText(bytes)).toBe(text));
});

describe('SavedMeditations of two copies of the app over one device', () => {
  const B = ['https://example.org/b1.mp3', 'https://example.org/b2.mp3'] as const;

  it('keeps what each saved after the other read the list, and neither change nor sweep drops the other one', async () => {
    setKeyValueStore(backend);
    const first = new SavedMeditations(files);
    const second = new SavedMeditations(files);
    // Both have now read an empty list, so a save that wrote its own memory back without rereading
    // would drop the other's record.
    await Promise.all([first.load(), second.load()]);
    await first.save(meditation('a', A));
    await second.save(meditation('b', B));
    // An editor changes b's second step; the second copy follows the cloud.
    await second.reconcile([meditation('a', A), meditation('b', [B[0], 'https://example.org/b3.mp3'])]);
    expect([...files.files.keys()].sort()).toEqual([...A, B[0]].sort());

    const again = start();
    await again.load();
    expect(again.status(meditation('a', A))).toEqual({ kind: 'saved', bytes: 3000 });
    expect(again.status(meditation('b', [B[0]]))).toEqual({ kind: 'saved', bytes: 1000 });
    // The first copy removes its own; the second one's stays.
    await first.remove(meditation('a', A));
    expect([...files.files.keys()]).toEqual([B[0]]);
    expect(
      (
        await start()
          .load()
          .then(() => backend.data.get('savedBhawana'))
      )?.includes('Bhawana/b'),
    ).toBe(true);
  });

  it('saves a file once when both save the same meditation at once', async () => {
    setKeyValueStore(backend);
    const first = new SavedMeditations(files);
    const second = new SavedMeditations(files);
    // Each file is saved and recorded under its own lock. The instance that had to wait rereads
    // the list, finds the address there and returns without saving it again.
    await Promise.all([first.save(meditation('a', A)), second.save(meditation('a', A))]);
    expect(files.saves.sort()).toEqual([...A].sort());
  });
});
