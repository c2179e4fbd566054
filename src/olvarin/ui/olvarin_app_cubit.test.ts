/*
 * Checks OlvarinAppCubit with an empty device: the order and identity of the lists it publishes,
 * its error lines, its start order and its closing. The loader tests go through start, which sets
 * up an offline Firestore, builds the cubit and attaches a StreamReader; they then wait for a
 * state or change a document and wait again. The tests of single operations pass initialize:
 * false, so no query runs and a method's effect on the state can be seen alone. The cubit is kept
 * at module level so that the hook after each test can close it.
 */
import { Subscription } from 'rxjs';

import { MemoryBackend } from '#/test_support/fake_storage_backend';
import { until } from '#/test_support/fault_harness';
import { StreamReader } from '#/test_support/stream_reader';
import type { ContentFile } from '../../platform/content_file';
import { startOfflineFirestore } from '../../platform/firebase/offline_app';
import { Timestamp } from '../../platform/firestore';
import { setKeyValueStore } from '../../platform/key_value_store';
import { setMessagingClient } from '../../platform/messaging_client/messaging';
import { FakeMessagingClient } from '../../test_support/fake_messaging_client';
import { NotificationHandler } from '../push/notification_handler';
import { OlvarinAppCubit } from './olvarin_app_cubit';
import { OlvarinAppState } from './olvarin_app_state';

const t = (seconds: number) => new Timestamp(seconds, 0);
const CONFIG = { Configs: { main_config: { people: [{ id: '1', name: 'n' }] } } };

let lines: string[];
let cubit: OlvarinAppCubit | undefined;

beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  setMessagingClient(new FakeMessagingClient('android'));
  NotificationHandler.resetForTests();
  // A fresh device for each test, so that no list saved by one test is read by the next.
  setKeyValueStore(new MemoryBackend());
});

afterEach(async () => {
  // Closed before the mocks are restored, so that lines logged while closing are still captured.
  await cubit?.close();
  cubit = undefined;
  jest.restoreAllMocks();
});

function start(content: ContentFile) {
  // The database has to exist before the cubit is built, because the constructor starts loading by
  // default.
  const db = startOfflineFirestore(content);
  cubit = new OlvarinAppCubit();
  return { db, cubit, states: new StreamReader(cubit.stream) };
}

/**
 * Cuts each line up to and including its level tag, which leaves the bare message to compare.
 */
const errors = () => lines.filter((l) => l.includes('[ERROR]')).map((l) => l.replace(/^.*\[ERROR\]: /, ''));

describe('OlvarinAppCubit loaders', () => {
  it('publishes each collection in its order', async () => {
    // The documents are given out of order, so a list published in reading order would fail. Two
    // PoojaTakeout entries share startIndex 2, which brings in the second sort key.
    const { states } = start({
      ...CONFIG,
      Pooja: { a: { index: 3 }, b: { index: 7 }, c: { index: 5 } },
      PoojaTakeout: {
        a: { startIndex: 2, endIndex: 4 },
        b: { startIndex: 5, endIndex: 1 },
        c: { startIndex: 2, endIndex: 9 },
      },
      Online: {
        a: { title: 'old', timestamp: t(10) },
        b: { title: 'new', timestamp: t(30) },
        c: { title: 'mid', timestamp: t(20) },
      },
      SessionLocation: { b: { name: 'B' }, a: { name: 'A' } },
      Bhawana: { z: { title: 'Z', link: 'z' }, y: { title: 'Y', link: 'y' } },
    });
    const s = await states.until(
      (x) => x.initialized && !!x.poojaList && !!x.poojaTakeoutList && !!x.onlineSessions && !!x.sessions && !!x.allBhawana,
    );
    expect(s.poojaList?.map((p) => p.index)).toEqual([7, 5, 3]);
    // Both keys sort downwards: startIndex 5 comes before 2, and among the two with 2, endIndex 9
    // comes before 4.
    expect(s.poojaTakeoutList?.map((p) => [p.startIndex, p.endIndex])).toEqual([
      [5, 1],
      [2, 9],
      [2, 4],
    ]);
    expect(s.onlineSessions?.map((o) => o.title)).toEqual(['new', 'mid', 'old']);
    expect(s.sessions?.map((l) => l.name)).toEqual(['A', 'B']);
    expect(s.allBhawana?.map((b) => b.title)).toEqual(['Y', 'Z']);
    // The published list is frozen, so code that wants another order has to copy it first.
    expect(Object.isFrozen(s.poojaList)).toBe(true);
    expect(lines.filter((l) => l.includes('OlvarinAppCubit')).map((l) => l.replace(/^.*\]: /, ''))).toEqual([
      'Loading all data...',
    ]);
  });

  it('publishes a list longer than one reading step whole and in its order, and its next change whole too', async () => {
    const online: Record<string, Record<string, unknown>> = {};
    // Ids are padded to four digits so that they sort like the numbers, o0009 before o0010. The
    // times rise with the ids while the published order is newest first, so the whole list has to
    // be turned round: titles run from 1233 down to 0.
    for (let i = 0; i < 1234; i++) online[`o${String(i).padStart(4, '0')}`] = { title: `${i}`, timestamp: t(i) };
    const { db, states } = start({ ...CONFIG, Online: online });
    const first = await states.until((x) => x.initialized && !!x.onlineSessions);
    const titles = Array.from({ length: 1234 }, (_, i) => `${1233 - i}`);
    expect(first.onlineSessions?.map((o) => o.title)).toEqual(titles);

    // 5000 seconds is later than the newest existing 1233, so the new document belongs at the
    // front.
    void db.setDocument('Online/new', { title: 'new', timestamp: t(5000) });
    const next = await states.until((x) => x.onlineSessions?.length === 1235);
    expect(next.onlineSessions?.map((o) => o.title)).toEqual(['new', ...titles]);
  });

  it('replaces only the changed collection’s list object', async () => {
    const { db, states } = start({
      ...CONFIG,
      Pooja: { a: { index: 1 } },
      Online: { a: { title: 'x' } },
      Bhawana: { a: { title: 't', link: 'l' } },
    });
    await states.until(
      (x) => x.initialized && !!x.poojaList && !!x.onlineSessions && !!x.allBhawana && !!x.images && !!x.notifications,
    );
    // Lets late replacements finish, such as the images list being published a second time.
    // Otherwise one of them could fall between the two states compared and look like an effect of
    // the Pooja change.
    await new Promise((r) => setTimeout(r, 30));
    const before = cubit?.state as OlvarinAppState;
    void db.setDocument('Pooja/b', { index: 2 });
    const after = await states.until((x) => x.poojaList?.length === 2);
    expect(after.poojaList).not.toBe(before.poojaList);
    for (const field of [
      'onlineSessions',
      'allBhawana',
      'images',
      'notifications',
      'sessions',
      'poojaTakeoutList',
      'config',
    ] as const) {
      // Compared by identity: an equal but rebuilt list would fail here.
      expect(after[field]).toBe(before[field]);
    }
  });

  it('leaves the loading state only once the configuration arrived, even when it does not exist', async () => {
    const { states } = start({ Pooja: { a: { index: 1 } } });
    const seen: OlvarinAppState[] = [];
    const done = await states.until((x) => {
      // Collects the states on the way, the last one being the first that is initialised.
      seen.push(x);
      return x.initialized;
    });
    // A missing configuration document still yields a configuration object, with no people in it,
    // so the start can go on.
    expect(done.config?.people).toEqual([]);
    // The configuration is published first, and the switch to initialised after it.
    expect(seen.slice(0, -1).every((x) => !x.initialized)).toBe(true);
    // The state before last already holds the same configuration object, which shows that the two
    // steps are published separately.
    expect(seen.at(-2)?.config).toBe(done.config);
  });

  it('leaves out a document that cannot be read, logs its path and field once per result, and reads the next update afresh', async () => {
    const { db, states } = start({ ...CONFIG, Bhawana: { a: { title: 'A', link: 'a' } } });
    await states.until((x) => !!x.allBhawana && x.initialized);
    // Lacks the required link. The rest of the collection stays usable, so A is still listed.
    void db.setDocument('Bhawana/bad', { title: 'no link' });
    await new Promise((r) => setTimeout(r, 30));
    expect(cubit?.state.allBhawana?.map((b) => b.title)).toEqual(['A']);
    expect(errors()).toEqual(['Could not read document Bhawana/bad: "link" is required; left out']);
    // Removed before the good document is added; while it is still there, each new result would
    // log it again.
    void db.deleteDocument('Bhawana/bad');
    void db.setDocument('Bhawana/b', { title: 'B', link: 'b' });
    const mended = await states.until((x) => x.allBhawana?.length === 2);
    expect(mended.allBhawana?.map((b) => b.title)).toEqual(['A', 'B']);
  });

  it('reports failing live queries as error lines and stays loading', async () => {
    const db = startOfflineFirestore(CONFIG);
    // Terminated before the cubit is built, so that its queries fail from the beginning.
    await db.terminate();
    cubit = new OlvarinAppCubit();
    await new Promise((r) => setTimeout(r, 50));
    expect(cubit.state.initialized).toBe(false);
    // All eight sources appear, so a failed announcements query does not keep the others from
    // being tried. The lines are sorted because their order of arrival does not matter here.
    expect(errors().sort()).toEqual(
      [
        'Bhawana',
        'Configs/main_config',
        'Notifications',
        'Online',
        'Pooja',
        'PoojaTakeout',
        'SandahamRoo',
        'SessionLocation',
      ].map((c) => `Live query of "${c}" failed: The client has already been terminated.`),
    );
  });

  it('stops start-up with an error line when the push handler fails, starting no loader but the announcements', async () => {
    const client = new FakeMessagingClient('ios');
    // Makes asking for permission fail, which is the step of the push handler that this test
    // breaks.
    client.permissionSettings = Promise.reject(new Error('messaging unavailable'));
    setMessagingClient(client);
    startOfflineFirestore(CONFIG);
    cubit = new OlvarinAppCubit();
    // The announcements are asked for before Firebase and the push handler start; nothing else is.
    // None came, so the loading page stays. (Their answer can take longer than a moment under load.)
    await until(cubit, (s) => s.notifications !== null);
    await new Promise((r) => setTimeout(r, 30));
    // Compares the whole state, so a field set by any other loader would show up as a difference.
    expect(cubit.state).toEqual(OlvarinAppState.initialState.clone({ notifications: [] }));
    expect(errors()).toEqual(['Initialisation failed: messaging unavailable']);
    expect(lines.some((l) => l.includes('Loading all data...'))).toBe(false);
  });

  it('cancels the eight queries in order on close, then publishes nothing', async () => {
    const { db, states } = start(CONFIG);
    await states.until((x) => x.initialized && !!x.images && !!x.notifications);
    // Reaches into the private map to learn which subscription belongs to which loader. It has to
    // be read before close.
    const subscriptions = (cubit as unknown as { _subscriptions: Map<string, Subscription> })._subscriptions;
    // Turned round, so that the spy can find a loader's name from the subscription it is called
    // on.
    const byLoader = new Map([...subscriptions].map(([loader, s]) => [s, loader]));
    const cancelled: string[] = [];
    // Kept before the spy replaces it, so that the replacement can still cancel for real.
    const unsubscribe = Subscription.prototype.unsubscribe;
    jest.spyOn(Subscription.prototype, 'unsubscribe').mockImplementation(function (this: Subscription) {
      // The spy sits on the prototype and sees other subscriptions too; those not in the map are
      // cancelled without being recorded.
      const loader = byLoader.get(this);
      if (loader) cancelled.push(loader);
      unsubscribe.call(this);
    });
    const published: OlvarinAppState[] = [];
    cubit?.stream.subscribe((s) => published.push(s));
    await cubit?.close();
    // A change after closing would reach a query that was still live and publish a state.
    void db.setDocument('Pooja/x', { index: 1 });
    await new Promise((r) => setTimeout(r, 20));
    expect(cancelled).toEqual([
      'notifications',
      'images',
      'sessionLocations',
      'idiriPooja',
      'pasugiyaPooja',
      'onlineSessions',
      'config',
      'bhawana',
    ]);
    expect(published).toEqual([]);
    expect(cubit?.isClosed).toBe(true);
  });
});

describe('OlvarinAppCubit operations', () => {
  it('shuffles no images into an empty list, and toggles refreshPage with a new state each time', () => {
    cubit = new OlvarinAppCubit({ initialize: false });
    const published: OlvarinAppState[] = [];
    cubit.stream.subscribe((s) => published.push(s));
    cubit.shuffleImages();
    // With no images loaded the field goes from null to an empty list, and that publishes a state
    // of its own.
    expect(cubit.state.images).toEqual([]);
    cubit.refreshPage();
    cubit.refreshPage();
    // The first entry is the state published by the shuffle, with refreshPage still false; the two
    // calls then give true and false. The state held before subscribing is not replayed.
    expect(published.map((s) => s.refreshPage)).toEqual([false, true, false]);
    expect(new Set(published).size).toBe(3);
  });

  it('shuffles a copy holding the same images', () => {
    const state = OlvarinAppState.initialState.clone({ images: [] });
    cubit = new OlvarinAppCubit({ initialize: false, state });
    cubit.shuffleImages();
    // The list passed in is left alone: even with nothing to reorder, the state gets a new list
    // object.
    expect(cubit.state.images).not.toBe(state.images);
  });

  it('does nothing when initialize runs on an initialised state', async () => {
    const state = OlvarinAppState.initialState.clone({ initialized: true });
    cubit = new OlvarinAppCubit({ initialize: false, state });
    // Returns before anything is logged or published, so calling it again after a finished start
    // has no effect.
    await cubit.initialize();
    expect(cubit.state).toBe(state);
    expect(lines).toEqual([]);
  });

  it('clone replaces given fields and never clears one', () => {
    const a = OlvarinAppState.initialState.clone({ poojaList: [] });
    // A field that is not given keeps its very object, so comparing lists by identity still works
    // across states.
    const b = a.clone({ refreshPage: true });
    expect(b.poojaList).toBe(a.poojaList);
    expect(b).not.toBe(a);
    expect(OlvarinAppState.initialState.clone()).toMatchObject({ initialized: false, images: null, config: null });
  });
});

describe('OlvarinAppCubit start order', () => {
  // The second row has a number as its description, so the document is left out and the count is
  // 0. The other loaders must start all the same, since they wait for the first result and not for
  // a readable announcement.
  it.each([
    ['a readable announcement', { n1: { description: 'x', timeStamp: t(1_800_000_000) } }, 1],
    ['an unreadable announcement', { n1: { description: 5, timeStamp: t(1_800_000_000) } }, 0],
  ])('queries the announcements first and the rest after their first result (%s)', async (_, notifications, count) => {
    const { cubit, states } = start({ ...CONFIG, Notifications: notifications, Bhawana: { y: { title: 'Y', link: 'y' } } });
    // A second listener beside the reader, to keep the order of all states from the start on.
    const seen: OlvarinAppState[] = [];
    const subscription = cubit.stream.subscribe((s) => seen.push(s));
    try {
      const last = await states.until((x) => x.initialized && !!x.allBhawana && !!x.images);
      expect(last.notifications?.length ?? 0).toBe(count);
      const firstOther = seen.findIndex((s) => s.config !== null || s.allBhawana !== null || s.images !== null);
      const firstNotifications = seen.findIndex((s) => s.notifications !== null);
      // With nothing readable the index may be -1, which also satisfies the comparison below, so a
      // published list is demanded just for the readable case.
      if (count > 0) expect(firstNotifications).toBeGreaterThanOrEqual(0);
      expect(firstNotifications).toBeLessThan(firstOther);
    } finally {
      // Runs even when an expectation fails, so the extra listener does not outlive the test.
      subscription.unsubscribe();
    }
  });
});
