/*
 * Runs OlvarinAppCubit over an offline Firestore and an in-memory device to check how stored lists
 * and cloud results are merged, shown and saved back. startApp wires one start together. Calling
 * it twice with the same device imitates a restart, so what the first start saved is what the
 * second one reads. Tests wait for a state through the StreamReader, then call settle before
 * looking at the device, since saving goes on after publishing. Two device subclasses at the end
 * hold back the opening or one write, so that a test can act in between.
 */
import { tap } from 'rxjs';

import { eventually } from '#/test_support/eventually';
import { backupsOf, MemoryBackend } from '#/test_support/fake_storage_backend';
import { StreamReader } from '#/test_support/stream_reader';
import type { DBModelI } from '#/vantis_bloc';
import { FirebaseRepository } from '#/vantis_bloc';
import type { ContentFile } from '../../platform/content_file';
import { startOfflineFirestore } from '../../platform/firebase/offline_app';
import { Timestamp } from '../../platform/firestore';
import { setKeyValueStore, type StorageBackend } from '../../platform/key_value_store';
import { setMessagingClient } from '../../platform/messaging_client/messaging';
import { FakeMessagingClient } from '../../test_support/fake_messaging_client';
import type { Notification } from '../db/model/notification';
import type { SadahamRoo } from '../db/model/sadaham_roo';
import { itemAt } from '../lists/item_at';
import { NotificationHandler } from '../push/notification_handler';
import { OlvarinAppCubit } from './olvarin_app_cubit';
import type { OlvarinAppState } from './olvarin_app_state';

/**
 * Takes the month counted from 1, so day(2026, 1, 10) is 10 January, at local midnight.
 */
const day = (y: number, m: number, d: number) => Timestamp.fromDate(new Date(y, m - 1, d));
const CONFIG = { Configs: { main_config: { people: [] } } };

let lines: string[];
let cubits: OlvarinAppCubit[] = [];

beforeEach(() => {
  lines = [];
  // Log lines are collected instead of printed, so that tests can count the error lines.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  setMessagingClient(new FakeMessagingClient('android'));
  NotificationHandler.resetForTests();
});

afterEach(async () => {
  // Covers cubits that a test has closed already, so closing one twice has to be harmless.
  await Promise.all(cubits.map((c) => c.close()));
  cubits = [];
  jest.restoreAllMocks();
});

/** One start of the app over the given cloud content and device. */
function startApp(content: ContentFile, device: StorageBackend) {
  // The database and the device must be in place before the cubit is built, because its
  // constructor begins loading. The content is spread last, so a test can replace the default
  // configuration.
  const db = startOfflineFirestore({ ...CONFIG, ...content });
  setKeyValueStore(device);
  const cubit = new OlvarinAppCubit();
  cubits.push(cubit);
  const states = new StreamReader(cubit.stream);
  return { db, cubit, states };
}

const texts = (list: readonly Notification[] | null) => list?.map((n) => n.description);
const titles = (list: readonly SadahamRoo[] | null) => list?.map((i) => i.title);
/**
 * Stored text carries a type tag of two characters, "s:" for a string, which is cut off before
 * parsing. A missing key reads as an empty list.
 */
const stored = (device: MemoryBackend, key: string): { description?: string; title?: string }[] =>
  JSON.parse((device.data.get(key) ?? 's:[]').slice(2));
/**
 * A fixed real wait for work that publishes no state, such as a save to the device.
 */
const settle = () => new Promise((r) => setTimeout(r, 40));

/**
 * Holds two edge cases: "ancient" is dated 1999, before the year 2000 limit, so two announcements
 * are expected and not three; i3 has no date but still counts among the three images.
 */
const FIRST_START = {
  Notifications: {
    n1: { description: 'පළමු', timeStamp: day(2026, 1, 10), user: 'u' },
    n2: { description: 'දෙවන', timeStamp: day(2026, 2, 10), user: 'u' },
    ancient: { description: 'old', timeStamp: day(1999, 12, 31) },
  },
  SandahamRoo: {
    i1: { url: 'a.jpg', title: 'A', timestamp: day(2026, 1, 1) },
    i2: { url: 'b.jpg', title: 'B', timestamp: day(2026, 3, 1) },
    i3: { url: 'c.jpg', title: 'C' },
  },
};

describe('stored notifications and images', () => {
  it('fetch everything after 2000 on a first start, then show the stored records first and read again from the oldest stored one on', async () => {
    const device = new MemoryBackend();
    const first = startApp(FIRST_START, device);
    const s1 = await first.states.until((s) => s.notifications?.length === 2 && s.images?.length === 3);
    expect(texts(s1.notifications)).toEqual(['දෙවන', 'පළමු']);
    await settle();
    expect(
      stored(device, 'notificationKey')
        .map((n) => n.description)
        .sort(),
    ).toEqual(['පළමු', 'දෙවන'].sort());
    expect(
      stored(device, 'sandahamRooKey')
        .map((i) => i.title)
        .sort(),
    ).toEqual(['A', 'B', 'C']);
    // Closed before the second start, so that the first cubit's live queries no longer write to
    // the device they share.
    await first.cubit.close();

    // "late" is dated 20 January, between the stored 10 January and 10 February. A query beginning
    // at the newest stored record would miss it; one beginning at the oldest finds it. The image
    // i2 now has both spellings of the time key and a new title, while onlyLower has just one
    // spelling.
    const second = startApp(
      {
        Notifications: {
          ...FIRST_START.Notifications,
          late: { description: 'late but old', timeStamp: day(2026, 1, 20) },
          n3: { description: 'තෙවන', timeStamp: day(2026, 4, 1) },
        },
        SandahamRoo: {
          ...FIRST_START.SandahamRoo,
          onlyLower: { url: 'd.jpg', title: 'D', timestamp: day(2026, 5, 1) },
          i2: { url: 'b.jpg', title: 'B from the cloud', timestamp: day(2026, 3, 1), timeStamp: day(2026, 6, 1) },
        },
      },
      device,
    );
    // The predicate also records the states it is shown, so that the order of publishing can be
    // checked after the wait.
    const published: OlvarinAppState[] = [];
    const done = await second.states.until((s) => {
      published.push(s);
      return s.notifications?.length === 4 && !!s.images?.some((i) => i.title === 'B from the cloud');
    });
    // Stored records come first, before any cloud answer.
    const firstNotifications = published.find((s) => s.notifications);
    expect(texts(firstNotifications?.notifications ?? null)).toEqual(['දෙවන', 'පළමු']);
    // Keeps the states in which the images list is a new object, and so skips those published for
    // some other field. For index 0 there is no earlier state, and a first list is kept.
    const imageStates = published.filter((s, i) => s.images && s.images !== published[i - 1]?.images);
    const [sorted, shuffled] = [itemAt(imageStates, 0), itemAt(imageStates, 1)];
    // Newest first: B is from March, A from January, and the undated C goes last. The list
    // published next is a different object with the same three images in an order left open, hence
    // the sort before comparing.
    expect(titles(sorted.images)).toEqual(['B', 'A', 'C']);
    expect(shuffled.images).not.toBe(sorted.images);
    expect(titles(shuffled.images)?.sort()).toEqual(['A', 'B', 'C']);
    // The stored records' documents are read again with everything newer; the cloud copy of an image wins.
    expect(texts(done.notifications)).toEqual(['තෙවන', 'දෙවන', 'late but old', 'පළමු']);
    // Waited for separately, because the state found above need not contain D yet.
    await second.states.until((s) => !!s.images?.some((i) => i.title === 'D'));
    expect(titles(second.cubit.state.images)?.sort()).toEqual(['A', 'B from the cloud', 'C', 'D']);
    await settle();
    // Saved in merged order: the cloud records first (an image once, though both time keys find it), then the
    // stored ones the query does not hold (the undated one).
    expect(stored(device, 'sandahamRooKey').map((i) => i.title)).toEqual(['B from the cloud', 'A', 'D', 'C']);
    // The device holds the announcements oldest first, the reverse of the order shown: 10 January,
    // 20 January, 10 February, 1 April.
    expect(stored(device, 'notificationKey').map((n) => n.description)).toEqual(['පළමු', 'late but old', 'දෙවන', 'තෙවන']);
  });

  it('drop a stored record whose document was deleted, and keep one stored without a document id', async () => {
    const device = new MemoryBackend();
    const first = startApp(FIRST_START, device);
    await first.states.until((s) => s.notifications?.length === 2 && s.images?.length === 3);
    await settle();
    await first.cubit.close();
    // Added to the device by hand without a document id, so its absence from the cloud cannot be
    // read as a deletion. It is dated 1 June 2026, which puts it between the September and the
    // January announcement below.
    const older = { description: 'id නැති', timeStamp: Date.UTC(2026, 5, 1), user: 'u' };
    device.data.set('notificationKey', `s:${JSON.stringify([...stored(device, 'notificationKey'), older])}`);
    // Rest destructuring builds the second cloud content without n2 and i2, as if both documents
    // had been deleted between the two starts.
    const { n2: _deleted, ...kept } = FIRST_START.Notifications;
    const { i2: _gone, ...images } = FIRST_START.SandahamRoo;
    const second = startApp({ Notifications: { ...kept, n9: { description: 'නව', timeStamp: day(2026, 9, 9) } }, SandahamRoo: images }, device);
    const s = await second.states.until((x) => !!texts(x.notifications)?.includes('නව') && x.images?.length === 2);
    expect(texts(s.notifications)).toEqual(['නව', 'id නැති', 'පළමු']);
    expect(titles(s.images)?.sort()).toEqual(['A', 'C']);
  });

  // The rows cover JSON that breaks off, times beyond the 8.64e15 ms a JavaScript Date can hold in
  // either direction, a record without its time, a number where text is expected, and an object
  // where a list is expected.
  it.each([
    ['notificationKey', 's:[{"description":', 'Notifications'],
    ['notificationKey', 's:[{"description":"far","timeStamp":1e20,"user":"u"}]', 'Notifications'],
    ['sandahamRooKey', 's:[{"url":"far.jpg","timestamp":-1e20}]', 'SandahamRoo'],
    ['notificationKey', 's:[{"description":"no time","user":"u"}]', 'Notifications'],
    ['sandahamRooKey', 'i:12', 'SandahamRoo'],
    ['sandahamRooKey', 's:{"url":"x"}', 'SandahamRoo'],
  ])('set unreadable stored text under %s aside and load from the cloud (%s)', async (key, raw, _collection) => {
    const device = new MemoryBackend();
    device.data.set(key, raw);
    const app = startApp(FIRST_START, device);
    const s = await app.states.until((x) => x.notifications?.length === 2 && x.images?.length === 3);
    expect(s.initialized || s.config !== null).toBe(true);
    await settle();
    const backups = backupsOf(device, key);
    expect(backups).toHaveLength(1);
    // The raw text is kept unchanged, except that the number is written back as a string: "i:12"
    // becomes "s:12".
    expect(device.data.get(itemAt(backups, 0))).toBe(raw.startsWith('i:') ? 's:12' : raw);
    // The original key is in use again and holds the cloud's records: two announcements or three
    // images.
    expect(JSON.parse((device.data.get(key) as string).slice(2))).toHaveLength(key === 'notificationKey' ? 2 : 3);
    const errorLines = lines.filter((l) => l.includes('[ERROR]'));
    expect(errorLines).toEqual([expect.stringContaining(`Stored list "${key}"`)]);
    expect(errorLines[0]).toContain(`kept under "${backups[0]}"`);
  });

  it('show the cloud lists when the device store cannot be opened, try no save, and log it once', async () => {
    const device = new MemoryBackend();
    // Listing the keys is part of opening the store, so this rejection makes the opening fail.
    device.getAllKeys = () => Promise.reject(new Error('storage unavailable'));
    const writes = jest.spyOn(device, 'setItem');
    const app = startApp({ ...FIRST_START, Pooja: { p: { index: 1 } } }, device);
    const s = await app.states.until((x) => x.initialized && x.notifications?.length === 2 && x.images?.length === 3);
    // A further result after the failure would bring a second save attempt and a second error line
    // if the cubit did not remember that the store is unusable.
    void app.db.setDocument('Notifications/n4', { description: 'සිව්වන', timeStamp: day(2026, 4, 4), user: 'u' });
    await app.states.until((x) => x.notifications?.length === 3);
    await settle();
    expect(texts(s.notifications)).toEqual(['දෙවන', 'පළමු']);
    expect(writes).not.toHaveBeenCalled();
    expect(lines.filter((l) => l.includes('[ERROR]')).map((l) => l.replace(/^.*\[ERROR\]: /, ''))).toEqual([
      'The device store cannot be opened: storage unavailable; showing the cloud lists without keeping them on the device',
    ]);
  });

  it.each([
    ['notificationKey', 'Notifications', (n: string, ms: number) => ({ description: n, timeStamp: ms, user: 'u' })],
    [
      'sandahamRooKey',
      'SandahamRoo',
      (n: string, ms: number) => ({ url: `${n}.jpg`, title: n, description: null, timestamp: ms }),
    ],
  ])('under "%s", a stored record dated in the future stays, and holds back no later one', async (key, collection, record) => {
    const device = new MemoryBackend();
    // The stored record from 2100 is the newest. If the query began there, the cloud record of 3
    // March 2026 would never be found.
    const [old, future, fresh] = [Date.UTC(2026, 0, 1), Date.UTC(2100, 0, 1), Date.UTC(2026, 2, 3)];
    device.data.set(key, `s:${JSON.stringify([record('පරණ', old), record('අනාගත', future)])}`);
    // Turns the stored form into the cloud form by replacing the milliseconds with a Timestamp,
    // under the spelling of the time key that the collection uses.
    const asDocument = (json: Record<string, unknown>, ms: number) => ({
      ...json,
      [key === 'notificationKey' ? 'timeStamp' : 'timestamp']: Timestamp.fromMillis(ms),
    });
    // The future record is left out of the cloud, so its presence in the result shows that it was
    // kept from the device.
    const cloud = { [collection]: { o: asDocument(record('පරණ', old), old), f: asDocument(record('නව', fresh), fresh) } };
    const app = startApp(cloud, device);
    const labels = (s: OlvarinAppState) => (key === 'notificationKey' ? texts(s.notifications) : titles(s.images));
    const s = await app.states.until((x) => !!labels(x)?.includes('නව'));
    expect(labels(s)?.sort()).toEqual(['අනාගත', 'නව', 'පරණ'].sort());
    await settle();
    expect(stored(device, key).map((r) => r.description ?? r.title)).toEqual(['පරණ', 'නව', 'අනාගත']);
  });

  it('subscribe to no live query when closed while the stored lists are read', async () => {
    const device = new HeldOpening();
    const open = new Set<string>();
    // Taken before the spy is installed; looked up inside the replacement, it would be the spy
    // itself and call itself without end.
    const real = FirebaseRepository.prototype._query2stream;
    jest.spyOn(FirebaseRepository.prototype, '_query2stream').mockImplementation(function (
      this: FirebaseRepository<DBModelI>,
      ref,
      transformer,
    ) {
      const type = this.type;
      // A type is in the set from subscribing until the stream ends or is unsubscribed, so what
      // remains in it is a query still running.
      return real.call(this, ref, transformer).pipe(tap({ subscribe: () => open.add(type), finalize: () => open.delete(type) }));
    });
    const app = startApp(FIRST_START, device);
    // Once Pooja is live the start is well under way, while the stored lists still wait for the
    // device to open.
    await eventually(() => expect(open.has('Pooja')).toBe(true));
    // Released right before closing, so that reading the stored lists resumes while the cubit
    // closes. A query subscribed at that point would stay in the set.
    device.release();
    await app.cubit.close();
    await settle();
    expect([...open]).toEqual([]);
  });

  it('handle the results of one query one at a time, so that a slow save never undoes a newer one', async () => {
    const device = new SlowFirstWrite('notificationKey');
    const app = startApp({ Notifications: { a: { description: 'A', timeStamp: day(2026, 1, 1) } } }, device);
    await device.held;
    // The first result's save is still on its way when the second result arrives.
    void app.db.setDocument('Notifications/b', { description: 'B', timeStamp: day(2026, 2, 1) });
    // Gives the second result time to arrive while the first save is held. Were results handled
    // side by side, the second save could finish first and the released one would then overwrite
    // it with A alone.
    await settle();
    device.release();
    await app.states.until((s) => s.notifications?.length === 2);
    await settle();
    expect(texts(app.cubit.state.notifications)).toEqual(['B', 'A']);
    expect(
      stored(device, 'notificationKey')
        .map((n) => n.description)
        .sort(),
    ).toEqual(['A', 'B']);
  });
});

/** A device whose opening waits until released. */
class HeldOpening extends MemoryBackend {
  /**
   * Must be declared before _gate: fields are initialised in order, and the promise's executor
   * assigns release at once. Declared after it, this no-op would replace the real resolver and the
   * device would never open.
   */
  release: () => void = () => undefined;
  private readonly _gate = new Promise<void>((r) => (this.release = r));

  override async getAllKeys(): Promise<readonly string[]> {
    await this._gate;
    return super.getAllKeys();
  }
}

/** A device whose first write of one key waits until released. */
class SlowFirstWrite extends MemoryBackend {
  release: () => void = () => undefined;
  /**
   * Settles when the held write has reached the device, at which point release can be called.
   */
  readonly held: Promise<void>;
  private _arrived: () => void = () => undefined;
  private _holding = true;

  constructor(private readonly _key: string) {
    super();
    // Runs after the field initialisers, so the no-op in _arrived is replaced by the resolver and
    // not the other way round.
    this.held = new Promise((r) => (this._arrived = r));
  }

  /**
   * Holds back the first write of the key alone. The flag is cleared before waiting, so a second
   * write of that key during the wait goes straight through and could overtake the first.
   */
  override async setItem(key: string, value: string): Promise<void> {
    if (key === this._key && this._holding) {
      this._holding = false;
      // release is set before _arrived signals, so a test that awaited held releases this gate and
      // not the initial no-op.
      const gate = new Promise<void>((r) => (this.release = r));
      this._arrived();
      await gate;
    }
    return super.setItem(key, value);
  }
}
