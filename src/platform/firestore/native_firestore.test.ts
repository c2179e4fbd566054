// The native SDKs cannot run here: their modular functions are replaced by recording fakes,
// and the adapter's mapping is checked against what it hands them and what it makes of their answers.
import { itemAt } from '../../olvarin/lists/item_at';
import { firebaseSettings } from '../firebase_project';
import type { DocumentSnapshot, QuerySnapshot } from './contract';
import { collection, limit, orderBy, query, where } from './queries';
import { Timestamp } from './timestamp';

/**
 * The function's name comes first, so its first argument sits at index 1 and its second at index
 * 2.
 */
type Call = [string, ...unknown[]];
/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with "mock", so the prefix must stay on this array and the ones below. The
 * fakes touch them only when called, after they have been initialised.
 */
const mockCalls: Call[] = [];
const mockListeners: { target: unknown; next: (s: unknown) => void; error: (e: Error) => void; stopped: boolean }[] = [];

// Functions wrapped in record log their call to mockCalls before they answer, so the tests can
// compare both the arguments and the order of SDK calls.
jest.mock('@react-native-firebase/firestore', () => {
  // A real class rather than a plain object, because the adapter recognises native timestamps with
  // instanceof and creates them with new.
  class FakeTimestamp {
    seconds: number;
    nanoseconds: number;
    constructor(s: number, n: number) {
      this.seconds = s;
      this.nanoseconds = n;
    }
  }
  // Without a result function, the fake returns its own arguments under its name: limit(3) gives {
  // limit: [3] }. That makes the constraints handed to query readable in the expectations.
  const record =
    (name: string, result: (...args: unknown[]) => unknown = (...args) => ({ [name]: args })) =>
    (...args: unknown[]) => {
      mockCalls.push([name, ...args]);
      return result(...args);
    };
  return {
    Timestamp: FakeTimestamp,
    collection: record('collection', (_db, name) => ({ collection: name })),
    doc: record('doc', (_db, ...path) => ({ doc: path.join('/') })),
    where: record('where'),
    orderBy: record('orderBy'),
    limit: record('limit'),
    query: record('query', (base, ...constraints) => ({ base, constraints })),
    onSnapshot: record('onSnapshot', (target, ...rest) => {
      // A document listens with options first.
      const [next, error] = (typeof rest[0] === 'function' ? rest : rest.slice(1)) as [
        (typeof mockListeners)[number]['next'],
        (typeof mockListeners)[number]['error'],
      ];
      // Keeps the adapter's callbacks, so a test plays the server by calling next or error on the
      // listener itself. Nothing is delivered on its own.
      const listener = { target, next, error, stopped: false } as (typeof mockListeners)[number];
      mockListeners.push(listener);
      // Unsubscribing only sets a flag, which is enough to show that the adapter hands the SDK's
      // own stop function back to the caller.
      return () => {
        listener.stopped = true;
      };
    }),
    terminate: record('terminate', () => Promise.resolve()),
    initializeFirestore: record('initializeFirestore', () => ({ fakeDb: true })),
    connectFirestoreEmulator: record('connectFirestoreEmulator', () => undefined),
  };
});

/**
 * Empty means the build has no native Firebase app. A test that needs one pushes it here before
 * starting the cloud database.
 */
const mockApps: unknown[] = [];
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => mockApps,
  getApp: () => mockApps[0],
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const native = require('@react-native-firebase/firestore') as { Timestamp: new (s: number, n: number) => object };
// Imported after the fakes are in place.
// eslint-disable-next-line import/first, import/order
import { startCloudFirestore, NATIVE_CACHE_SIZE_BYTES } from './adapter.native';
// eslint-disable-next-line import/first, import/order
import { NativeFirestore } from './native_firestore';

/**
 * Only passed through to the fakes, which never look inside it.
 */
const DB = { fakeDb: true } as unknown as ConstructorParameters<typeof NativeFirestore>[0];

/**
 * Leaving the fields undefined makes a missing document. Here exists is a method, as the adapter
 * meets it, while the port's snapshot has a boolean, so the tests also cover that conversion.
 */
function nativeDocument(id: string, fields: Record<string, unknown> | undefined, fromCache = false) {
  return {
    id,
    ref: { id, path: `Notes/${id}` },
    exists: () => fields !== undefined,
    metadata: { fromCache },
    data: () => fields,
  };
}

beforeEach(() => {
  // Emptied in place, since the fakes hold on to these same arrays; listeners left from an earlier
  // test would shift the index 0 that the tests read.
  mockCalls.length = 0;
  mockListeners.length = 0;
  mockApps.length = 0;
});

describe('the native Firestore adapter', () => {
  it('maps the constraints onto the native query calls, timestamps into native ones', () => {
    const bound = new Timestamp(100, 5);
    new NativeFirestore(DB).onQuery(query(collection('Notes'), where('at', '>', bound), orderBy('at', 'desc'), limit(3)), {
      next: () => undefined,
      error: () => undefined,
    });
    // Looked at apart from the other calls because toEqual ignores classes: a port timestamp with
    // the same two numbers could pass, so the class needs its own check.
    const where_ = mockCalls.find(([name]) => name === 'where')!;
    expect(where_.slice(1, 3)).toEqual(['at', '>']);
    expect(where_[3]).toBeInstanceOf(native.Timestamp);
    expect(where_[3]).toEqual({ seconds: 100, nanoseconds: 5 });
    // The order matters here: the collection reference comes first, then the constraints as they
    // were added, then the query that joins them, then the listener on that query's result. The
    // where call, checked above, is filtered out but still appears inside the query's arguments.
    expect(mockCalls.filter(([name]) => name !== 'where')).toEqual([
      ['collection', DB, 'Notes'],
      ['orderBy', 'at', 'desc'],
      ['limit', 3],
      ['query', { collection: 'Notes' }, { where: ['at', '>', where_[3]] }, { orderBy: ['at', 'desc'] }, { limit: [3] }],
      ['onSnapshot', itemAt(mockListeners, 0).target, expect.any(Function), expect.any(Function)],
    ]);
  });

  // The exact list of names proves that query is not called at all, not merely called with nothing
  // to add.
  it('listens to the whole collection without a query when there are no constraints', () => {
    new NativeFirestore(DB).onQuery(collection('Bhawana'), { next: () => undefined, error: () => undefined });
    expect(itemAt(mockListeners, 0).target).toEqual({ collection: 'Bhawana' });
    expect(mockCalls.map(([name]) => name)).toEqual(['collection', 'onSnapshot']);
  });

  it('turns native snapshots into port documents, with port timestamps deep inside, and tells the cache apart', () => {
    const results: QuerySnapshot[] = [];
    const stop = new NativeFirestore(DB).onQuery(collection('Notes'), { next: (s) => results.push(s), error: () => undefined });
    // Timestamps at the top level, in a list and in a nested map, so a conversion that stops at
    // the first level fails.
    const fields = {
      at: new native.Timestamp(7, 8),
      list: [new native.Timestamp(1, 2), 'x'],
      map: { when: new native.Timestamp(3, 4) },
      n: 1,
    };
    // The cache flag is set on both the document and the result, since the port reports each
    // separately. The second, empty result from the server must still be delivered.
    itemAt(mockListeners, 0).next({ docs: [nativeDocument('a', fields, true)], metadata: { fromCache: true } });
    itemAt(mockListeners, 0).next({ docs: [], metadata: { fromCache: false } });

    const [first, second] = [itemAt(results, 0), itemAt(results, 1)];
    expect([first.fromCache, second.fromCache, second.docs]).toEqual([true, false, []]);
    const a = itemAt(first.docs, 0);
    expect([a.id, a.ref, a.exists, a.fromCache]).toEqual(['a', { id: 'a', path: 'Notes/a' }, true, true]);
    const data = a.data()!;
    // The class is checked separately because the toEqual below does not compare classes.
    expect(data.at).toBeInstanceOf(Timestamp);
    expect(data).toEqual({ at: new Timestamp(7, 8), list: [new Timestamp(1, 2), 'x'], map: { when: new Timestamp(3, 4) }, n: 1 });

    // The function returned by onQuery must reach the SDK's listener, or it would keep running
    // after the reader has left.
    stop();
    expect(itemAt(mockListeners, 0).stopped).toBe(true);
  });

  it('reads a document by its path, a missing one without data, and hands errors on', () => {
    const seen: DocumentSnapshot[] = [];
    const errors: Error[] = [];
    const db = new NativeFirestore(DB);
    db.onDocument('Configs/main_config', { next: (d) => seen.push(d), error: (e) => errors.push(e) });
    expect(itemAt(mockListeners, 0).target).toEqual({ doc: 'Configs/main_config' });
    // Index 2 is the options argument, after the name and the document reference. Without this
    // option, a server answer that changes only the metadata would not be delivered.
    expect(mockCalls.find(([name]) => name === 'onSnapshot')?.[2]).toEqual({ includeMetadataChanges: true });
    // A missing document still arrives as a snapshot, with exists false and no data; it is not an
    // error.
    itemAt(mockListeners, 0).next(nativeDocument('main_config', undefined, true));
    const refused = Object.assign(new Error('permission-denied'), { code: 'firestore/permission-denied' });
    itemAt(mockListeners, 0).error(refused);
    expect([seen[0]?.exists, seen[0]?.fromCache, seen[0]?.data()]).toEqual([false, true, undefined]);
    expect(errors).toEqual([refused]);
    // A path with one part is refused by a synchronous throw from documentPath, before any
    // listener exists, so the observer's error callback is not used.
    expect(() => db.onDocument('Configs', { next: () => undefined, error: () => undefined })).toThrow(
      'Not a document path: Configs',
    );
  });
});

describe('cloud mode on Android and iOS', () => {
  const saved = { ...firebaseSettings };
  afterEach(() => Object.assign(firebaseSettings, saved));

  it("without a native Firebase app: the adapter's log line after the port's once-only one, nothing started, no SDK call", async () => {
    const lines: string[] = [];
    // Collects the log lines instead of printing them; the spy is removed before the checks so
    // that later output is normal again.
    const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    await expect(startCloudFirestore({ ...firebaseSettings, projectId: 'p' })).resolves.toBeNull();
    spy.mockRestore();
    expect(lines).toEqual([
      expect.stringContaining('No native Firebase app in this build'),
      expect.stringContaining('No native Firebase app: this build has no google-services.json'),
    ]);
    // beforeEach left no app in mockApps, so startup must end before initializeFirestore.
    expect(mockCalls).toEqual([]);
  });

  // The third column lists the extra SDK calls expected after initialisation. For the emulator,
  // the host string is split and the port arrives as the number 8080, not as text.
  it.each([
    ['the project', '', []],
    ['an emulator', '10.0.2.2:8080', [['connectFirestoreEmulator', { fakeDb: true }, '10.0.2.2', 8080]]],
  ])('with a native app, on %s: persistence on with the chosen cache size', async (_case, host, emulator) => {
    mockApps.push({ name: '[DEFAULT]' });
    const cloud = await startCloudFirestore({ ...firebaseSettings, projectId: 'p', firestoreEmulatorHost: host });
    expect(cloud?.db).toBeInstanceOf(NativeFirestore);
    // Comparing the whole list also fixes the order: the emulator is connected on the database
    // that initializeFirestore returned, and nothing else is called.
    expect(mockCalls).toEqual([
      ['initializeFirestore', { name: '[DEFAULT]' }, { persistence: true, cacheSizeBytes: NATIVE_CACHE_SIZE_BYTES }],
      ...emulator,
    ]);
  });
});
