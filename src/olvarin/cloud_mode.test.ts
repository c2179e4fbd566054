/**
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
// Cloud mode through the app's own start, against a local Firestore server: the JS SDK's
// Node build (it speaks gRPC) with its persistent cache over an in-memory IndexedDB.
import 'fake-indexeddb/auto';

import { CloudPhone } from '#/test_support/cloud_harness';
import { goodContent, goodDocument } from '#/test_support/content_fixtures';
import { FakeMessagingClient } from '#/test_support/fake_messaging_client';
import { ConsoleLines, LIST_FIELDS, ready, until } from '#/test_support/fault_harness';
import { setMessagingClient } from '../platform/messaging_client';
import type { OlvarinAppState } from './ui/olvarin_app_state';

// Jest picks the native twins; cloud mode in Node is the JS SDK's.
jest.mock('../platform/firestore/adapter', () => jest.requireActual('../platform/firestore/adapter.ts'));

// Each test waits for real connections to open, drop and come back, which can outlast Jest's
// default of five seconds.
jest.setTimeout(60000);

/**
 * Both are made anew for each test, so no stored data or console line is carried from one test to
 * the next.
 */
let phone: CloudPhone;
let log: ConsoleLines;

beforeEach(() => {
  setMessagingClient(new FakeMessagingClient('android'));
  phone = new CloudPhone();
  log = new ConsoleLines();
});

afterEach(async () => {
  // The phone ends first, so lines logged while it shuts down still go to `log` and not to the
  // real console.
  await phone.end();
  log.restore();
});

/** What every list shows: the first text of each record. */
function shown(s: OlvarinAppState): Record<string, unknown[]> {
  // A list that is still null comes out as an empty one. The text is the first string in property
  // order, so a record `{ index: 3, title: 'a' }` gives 'a', and one without any string gives
  // undefined.
  return Object.fromEntries(
    LIST_FIELDS.map((f) => [f, (s[f] ?? []).map((r) => Object.values(r).find((v) => typeof v === 'string'))]),
  );
}

async function firstStartOnline(): Promise<OlvarinAppState> {
  await phone.startServer();
  // The content is written before the app starts, so the first answer from the server already
  // holds it.
  await phone.edit(goodContent());
  return until(phone.startApp(), ready);
}

describe('cloud mode on a local Firestore server', () => {
  it('a first start online fills every list and the configuration', async () => {
    const s = await firstStartOnline();
    // The field name is compared along with the length so that a failure says which list was
    // wrong.
    for (const field of LIST_FIELDS) expect([field, s[field]?.length]).toEqual([field, 1]);
    expect(s.config?.people.map((p) => p.name)).toEqual(['සම්බන්ධීකාරක']);
    expect(log.errors()).toEqual([]);
  });

  it('restarted with the server stopped: every list and the configuration come from the cache, no tab spins', async () => {
    const online = await firstStartOnline();
    await phone.stopApp();
    // With the server gone before the second start, whatever that start shows can only come from
    // what the phone kept.
    phone.server.stop();

    const offline = await until(phone.startApp(), ready);
    expect(shown(offline)).toEqual(shown(online));
    expect(offline.config?.people.map((p) => p.name)).toEqual(['සම්බන්ධීකාරක']);
    expect(offline.waitingForConnection).toBe(false);
    expect(log.errors()).toEqual([]);
  });

  it('an edit made while the phone was offline arrives when the server returns, without a restart', async () => {
    await firstStartOnline();
    await phone.stopApp();
    phone.server.stop();
    const cubit = phone.startApp();
    await until(cubit, ready);

    await phone.edit({
      Bhawana: { good: { ...goodDocument('Bhawana'), title: 'සංශෝධිත භාවනාව' } },
      Notifications: { later: goodDocument('Notifications', 20) },
    });
    await phone.startServer();
    // The two edits belong to separate live queries and may arrive in either order, so one
    // condition waits for both.
    const s = await until(cubit, (x) => x.allBhawana?.[0]?.title === 'සංශෝධිත භාවනාව' && x.notifications?.length === 2);
    const text = (n?: number) => goodDocument('Notifications', n).description;
    // The order counts here: the document added later stands before the one from the first start.
    expect(s.notifications?.map((n) => n.description)).toEqual([text(20), text()]);
  });

  it('the server drops mid-session: the lists stay, no error shows, the live queries resume', async () => {
    const before = await firstStartOnline();
    const cubit = phone.cubit!;
    phone.server.stop();
    // That nothing happens cannot be awaited as a state, so a fixed pause gives the lost
    // connection time to empty a list or log an error.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    for (const field of LIST_FIELDS) expect([field, cubit.state[field]]).toEqual([field, before[field]]);
    expect(log.errors()).toEqual([]);

    await phone.startServer();
    await phone.edit({ Online: { second: goodDocument('Online', 2) }, Pooja: { second: goodDocument('Pooja', 2) } });
    const s = await until(cubit, (x) => x.onlineSessions?.length === 2 && x.poojaList?.length === 2);
    // `toBe` asks for the same array object: a collection without edits must not be published
    // again on reconnecting, and an equal copy would fail.
    expect(s.allBhawana).toBe(before.allBhawana);
    expect(log.errors()).toEqual([]);
  });

  it('a very first start offline waits for a connection on the loading page, then starts when the server answers', async () => {
    await phone.startServer();
    phone.server.stop();
    // No app has run on this phone while the server was up, so its cache holds nothing to start
    // from.
    const cubit = phone.startApp();
    const waiting = await until(cubit, (s) => s.waitingForConnection);
    expect(waiting.initialized).toBe(false);

    await phone.edit(goodContent());
    await phone.startServer();
    await until(cubit, ready);
  });

  it('a very first start offline, where the server has no configuration document, starts when the server answers', async () => {
    await phone.startServer();
    phone.server.stop();
    const cubit = phone.startApp();
    await until(cubit, (s) => s.waitingForConnection);

    // Takes `Configs` out and keeps every other collection.
    const { Configs: _none, ...rest } = goodContent();
    await phone.edit(rest);
    await phone.startServer();
    const started = await until(cubit, (s) => s.initialized);
    // A missing configuration document must still give a configuration, with no people in it; a
    // null one would fail here, as undefined does not equal an empty list.
    expect(started.config?.people).toEqual([]);
  });

  describe('stored announcements and images follow the cloud, one record per document', () => {
    const text = (s: OlvarinAppState) => s.notifications?.map((n) => n.description);
    // The store puts `s:` before the JSON text, and `slice(2)` cuts it off, as `JSON.parse` would
    // throw on it. The entry is read at each call, so call this only after the app has written it.
    const stored = () => JSON.parse(phone.backend.data.get('notificationKey')!.slice(2)) as { description: string }[];

    it('an announcement edited after the phone stored it shows once with the new text, live and after the next start', async () => {
      await firstStartOnline();
      const cubit = phone.cubit!;
      // The id and `timeStamp` stay those of the first document, so the edit cannot be noticed by
      // its time.
      const edited = { ...goodDocument('Notifications'), description: 'සංශෝධිත නිවේදනය' };
      await phone.edit({ Notifications: { good: edited } });
      const live = await until(cubit, (x) => text(x)?.includes('සංශෝධිත නිවේදනය') === true);
      // The wait passes as soon as the new text is there; this exact comparison also fails if the
      // old record stayed beside it.
      expect(text(live)).toEqual(['සංශෝධිත නිවේදනය']);
      await phone.stopApp();

      await phone.edit({ Notifications: { good: { ...edited, description: 'දෙවරක් සංශෝධිත' } } });
      const next = phone.startApp();
      // Being ready is not enough, since the list kept on the device may be shown first, still
      // with the earlier text.
      const s = await until(next, (x) => ready(x) && text(x)?.includes('දෙවරක් සංශෝධිත') === true);
      expect(text(s)).toEqual(['දෙවරක් සංශෝධිත']);
      expect(stored().map((n) => n.description)).toEqual(['දෙවරක් සංශෝධිත']);
      expect(log.errors()).toEqual([]);
    });

    it('an announcement and an image deleted in the cloud are gone after one start online', async () => {
      await phone.startServer();
      await phone.edit({
        ...goodContent(),
        Notifications: { good: goodDocument('Notifications'), second: goodDocument('Notifications', 2) },
        SandahamRoo: { good: goodDocument('SandahamRoo'), second: goodDocument('SandahamRoo', 2) },
      });
      await until(phone.startApp(), (x) => ready(x) && x.notifications?.length === 2 && x.images?.length === 2);
      await phone.stopApp();

      // One collection loses its first document and the other its second, so the survivors differ:
      // `second` and `good`.
      await phone.remove('Notifications/good', 'SandahamRoo/second');
      const s = await until(phone.startApp(), (x) => ready(x) && x.notifications?.length === 1 && x.images?.length === 1);
      expect(s.notifications?.map((n) => n.ref?.path)).toEqual(['Notifications/second']);
      expect(s.images?.map((i) => i.ref?.path)).toEqual(['SandahamRoo/good']);
      // The state does not tell when the device store has been written, so a short pause precedes
      // reading it.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(stored().map((n) => n.description)).toEqual([goodDocument('Notifications', 2).description]);
    });

    it('a list stored without document ids still loads: every record shows, the cloud copy replaces its equal', async () => {
      const mine = goodDocument('Notifications');
      const millis = (mine.timeStamp as { toMillis(): number }).toMillis();
      // Neither record has a document id. The first matches the cloud document in text, time and
      // user; the second is a day older (86,400,000 ms) and exists only on the device.
      phone.backend.data.set(
        'notificationKey',
        `s:${JSON.stringify([
          { description: mine.description, timeStamp: millis, user: mine.user },
          { description: 'පරණ ආකෘතියේ', timeStamp: millis - 86_400_000, user: '' },
        ])}`,
      );
      const s = await firstStartOnline();
      expect(text(s)).toEqual([mine.description, 'පරණ ආකෘතියේ']);
      // Two records, not three: the first now carries its document's path, and the device-only one
      // stays without a reference.
      expect(s.notifications?.map((n) => n.ref?.path ?? null)).toEqual(['Notifications/good', null]);
      expect(log.errors()).toEqual([]);
    });
  });

  it('without IndexedDB the cache lasts only the run: one log line, and the app still starts', async () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'indexedDB')!;
    // `configurable: true` lets the `finally` block define the property again; without it that
    // call would throw and later tests would have no IndexedDB.
    Object.defineProperty(globalThis, 'indexedDB', { value: undefined, configurable: true, writable: true });
    try {
      await firstStartOnline();
    } finally {
      Object.defineProperty(globalThis, 'indexedDB', saved);
    }
    expect(log.errors()).toEqual([expect.stringContaining('IndexedDB is not available')]);
  });
});
