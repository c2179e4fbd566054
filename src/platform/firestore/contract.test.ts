/**
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
// The Firebase JS SDK's gRPC build (the Node one) talks to the local server.
import 'fake-indexeddb/auto';

import { deleteApp, initializeApp } from 'firebase/app';

import { itemAt } from '../../olvarin/lists/item_at';
import { defined } from '../../test_support/defined';
import { LocalFirestoreServer } from '../../test_support/local_firestore_server';
import { startOfflineFirestore } from '../firebase/offline_app';
import type { DocumentData, DocumentSnapshot, FirestorePort, Query, QuerySnapshot } from './contract';
import { startJsCloudFirestore } from './js_cloud_firestore';
import type { JsFirestore } from './js_firestore';
import { openOfflineFirestoreInSteps } from './offline_firestore';
import { collection, documentOnce, limit, orderBy, query, queryOnce, where } from './queries';
import { Timestamp } from './timestamp';

// Runs one set of expectations against three ways of opening a `FirestorePort`: offline seeded at
// once, offline seeded in steps, and the cloud start on a local server. Each shared test opens its
// own target with the same `CONTENT`, reads through the port, writes through `target.write` and
// closes the target afterwards. Two further suites cover a collection that needs several seeding
// batches and the `fromCache` flag across a restart.
jest.setTimeout(30000);

const t = (seconds: number, nanos = 0) => new Timestamp(seconds, nanos);

/**
 * By `at` the order is b, c, a, which differs from the id order, so a result in the wrong order
 * shows. `d` has no `at` and must vanish from queries on that field. The nanoseconds are whole
 * microseconds, the finest step Firestore stores.
 */
const CONTENT: Record<string, DocumentData> = {
  'Notes/a': { at: t(300), n: 1, nested: { when: t(5, 6000), list: [t(7), 'x'] } },
  'Notes/b': { at: t(100), n: 2 },
  'Notes/c': { at: t(200, 500_000_000), n: 3 },
  'Notes/d': { n: 4 },
  'Configs/main_config': { people: [] },
};

interface Target {
  db: FirestorePort;
  /** An editor's write, seen by the target's live queries. */
  write(path: string, data: DocumentData): Promise<void>;
  /** Ends the target's clients. */
  close(): Promise<void>;
}

/**
 * Kept outside the tests so that `afterEach` can stop the server whichever test started it.
 */
let server: LocalFirestoreServer | undefined;
/**
 * Counts on through the whole file, so that app names and project ids do not repeat and no test
 * meets a cache filled by an earlier one.
 */
let projects = 0;

/** The product's cloud start, on the local server. */
async function cloudClient(projectId: string, port: number) {
  const host = `127.0.0.1:${port}`;
  const settings = {
    apiKey: 'k',
    projectId,
    appId: 'a',
    messagingSenderId: '',
    measurementId: '',
    vapidKey: '',
    firestoreEmulatorHost: host,
  };
  const { app, db } = await startJsCloudFirestore(settings, 'single');
  // The app is handed back too, because terminating the database does not delete it; callers do
  // both, in that order.
  return { app: defined(app, 'the JS SDK app'), db };
}

/** Collection → id → fields, as a content file holds them. */
function contentOf(documents: Record<string, DocumentData>): Record<string, Record<string, DocumentData>> {
  const content: Record<string, Record<string, DocumentData>> = {};
  for (const [path, data] of Object.entries(documents)) {
    const [c = '', id = ''] = path.split('/');
    // 'Notes/a' becomes `{ Notes: { a: … } }`. Only the first two path segments are used, so
    // documents of subcollections cannot be given here.
    (content[c] ??= {})[id] = data;
  }
  return content;
}

/** The demo's start: seeded a batch per task, every whole collection's view kept from the first batch. */
async function openedInSteps(documents: Record<string, DocumentData>): Promise<Target & { db: JsFirestore }> {
  const app = initializeApp({ projectId: 'steps', apiKey: 'k', appId: 'a' }, `steps-${++projects}`);
  const db = await openOfflineFirestoreInSteps(app, contentOf(documents));
  return {
    db,
    write: async (path, data) => void db.setDocument(path, data),
    close: async () => {
      await db.terminate();
      await deleteApp(app);
    },
  };
}

/**
 * The entries are functions, not open databases: each test calls one in `beforeEach` and so starts
 * from unchanged content.
 */
const targets: [string, () => Promise<Target>][] = [
  ['the offline SDK seeded in steps', () => openedInSteps(CONTENT)],
  [
    'the offline seeded SDK',
    async () => {
      const db = startOfflineFirestore(contentOf(CONTENT));
      return {
        db,
        // Offline, a write shows at once and its commit never settles.
        write: async (path, data) => void db.setDocument(path, data),
        close: () => db.terminate(),
      };
    },
  ],
  [
    'the JS SDK on the local server',
    async () => {
      // Assigned before `start` is awaited, so that `afterEach` has it even when the start fails.
      server = new LocalFirestoreServer();
      await server.start();
      const projectId = `contract-${++projects}`;
      const editor = server.editor(projectId);
      // The content is on the server before the client connects, so the client's first server
      // result is already complete.
      await editor.writeAll(Object.entries(CONTENT));
      const { app, db } = await cloudClient(projectId, server.port);
      return {
        db,
        write: (path, data) => editor.writeAll([[path, data]]),
        close: async () => {
          await editor.terminate();
          await db.terminate();
          await deleteApp(app);
        },
      };
    },
  ],
];

const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);

// A persistent cache may answer first; these wait for the server. The listeners end with the client.
function settled(db: FirestorePort, q: Query): Promise<QuerySnapshot> {
  // The listener stays on after the promise resolves; later results call `resolve` again, which
  // has no effect. Offline targets report `fromCache` false, so their first result is taken.
  return new Promise((resolve, reject) => {
    db.onQuery(q, { next: (s) => (s.fromCache ? undefined : resolve(s)), error: reject });
  });
}

function settledDocument(db: FirestorePort, path: string): Promise<DocumentSnapshot> {
  return new Promise((resolve, reject) => {
    db.onDocument(path, { next: (s) => (s.fromCache ? undefined : resolve(s)), error: reject });
  });
}

/** The next result of a live query that passes the test. */
function resultWhere(db: FirestorePort, q: Query, test: (s: QuerySnapshot) => boolean) {
  // Results that fail the test are passed over. If none ever passes, the promise stays pending and
  // the test ends by the timeout.
  return new Promise<QuerySnapshot>((resolve, reject) => {
    db.onQuery(q, { next: (s) => (test(s) ? resolve(s) : undefined), error: reject });
  });
}

afterEach(() => {
  // The inner `afterEach` runs before this one, so a target's clients are closed while their
  // server is still up. Offline tests have no server.
  server?.stop();
  server = undefined;
});

describe.each(targets)('the Firestore port on %s', (_name, open) => {
  let target: Target;
  beforeEach(async () => {
    target = await open();
  });
  afterEach(() => target.close());

  it('filters strictly greater by a timestamp, orders by the field, limits, and drops documents without it', async () => {
    const { db } = target;
    // b lies exactly on the bound of 100 and is left out; c (200.5) comes before a (300), as a
    // range filter orders by its field.
    expect(ids(await settled(db, query(collection('Notes'), where('at', '>', t(100)))))).toEqual(['c', 'a']);
    expect(ids(await settled(db, query(collection('Notes'), orderBy('n', 'desc'), limit(2))))).toEqual(['d', 'c']);
    expect(ids(await settled(db, collection('Notes')))).toEqual(['a', 'b', 'c', 'd']);
    expect(ids(await settled(db, collection('Empty')))).toEqual([]);
  });

  it('gives documents with id, path and data, timestamps as the port type, deep inside too', async () => {
    const { db } = target;
    const a = itemAt((await settled(db, query(collection('Notes'), where('n', '==', 1)))).docs, 0);
    expect([a.id, a.ref.path, a.exists, a.fromCache]).toEqual(['a', 'Notes/a', true, false]);
    const data = a.data();
    expect(data?.at).toBeInstanceOf(Timestamp);
    expect(data).toEqual({ at: t(300), n: 1, nested: { when: t(5, 6000), list: [t(7), 'x'] } });
    // Each call to `data()` gives another object, so a caller that changes one does not alter what
    // the next call returns.
    expect(a.data()).not.toBe(data);

    // A document that does not exist is a normal result, not an error: it still has its path, but
    // no data.
    const missing = await settledDocument(db, 'Configs/none');
    expect([missing.exists, missing.data(), missing.ref.path]).toEqual([false, undefined, 'Configs/none']);
    expect((await settledDocument(db, 'Configs/main_config')).data()).toEqual({ people: [] });
  });

  it('delivers the complete new result on every change while the query is live, documents too', async () => {
    const { db } = target;
    const results: string[][] = [];
    db.onQuery(query(collection('Notes'), where('at', '>', t(150))), {
      next: (s) => results.push(ids(s)),
      // An error is recorded as a result, so that a failed listener shows up in the comparison
      // below.
      error: (e) => results.push([String(e)]),
    });
    await settled(db, collection('Notes'));
    await target.write('Notes/e', { at: t(400) });
    await target.write('Configs/main_config', { people: ['p'] });
    // Waits on a second listener until e is there, then looks at what the first one has collected.
    // By then its last result must be c (200.5), a (300), e (400), and b (100) must never have
    // been in it.
    await resultWhere(db, collection('Notes'), (s) => ids(s).includes('e'));
    expect(results.at(-1)).toEqual(['c', 'a', 'e']);
    expect(results).not.toContainEqual(expect.arrayContaining(['b']));
    const config = await new Promise<DocumentSnapshot>((resolve) =>
      db.onDocument('Configs/main_config', { next: (d) => (d.data()?.people ? resolve(d) : undefined), error: () => undefined }),
    );
    expect(config.data()).toEqual({ people: ['p'] });
  });

  it('reports a failing live query to the observer', async () => {
    const { db } = target;
    // The promise body runs at once, so the listener is in place before `terminate`, which is what
    // makes the live query fail.
    const failure = new Promise<Error>((resolve) => db.onQuery(collection('Notes'), { next: () => undefined, error: resolve }));
    await db.terminate();
    expect(await failure).toBeInstanceOf(Error);
  });
});

describe('a large collection seeded in steps', () => {
  it('gives every document in id order to each whole listen, and later writes and deletions too', async () => {
    const count = 1000; // several seeding batches
    const name = (i: number) => `s${String(i).padStart(4, '0')}`;
    const documents: Record<string, DocumentData> = {};
    // Ids run against the numbers: n 0 goes to s0999 and n 999 to s0000. Documents are thus seeded
    // in reverse id order, and a result left in seeding order would fail.
    for (let i = 0; i < count; i++) documents[`Sessions/${name(count - 1 - i)}`] = { at: t(i), n: i };
    const target = await openedInSteps({ ...documents, 'Notes/a': { n: 1 } });
    const { db } = target;
    try {
      const all = Array.from({ length: count }, (_, i) => name(i));
      const live: string[][] = [];
      db.onQuery(collection('Sessions'), { next: (s) => live.push(ids(s)), error: (e) => live.push([String(e)]) });
      expect(ids(await queryOnce(db, collection('Sessions')))).toEqual(all);
      // Only n 998 and 999 pass, which are s0001 and s0000; ordered by n, the higher id comes
      // first.
      expect(ids(await queryOnce(db, query(collection('Sessions'), where('n', '>=', count - 2))))).toEqual([name(1), name(0)]);
      expect(ids(await queryOnce(db, collection('Notes')))).toEqual(['a']);

      // Offline, a deletion shows at once and its commit never settles.
      void db.deleteDocument(`Sessions/${name(5)}`);
      // 't' sorts after every 's…' id, so it belongs at the end. The deletion was issued first, so
      // a result holding t must already lack s0005.
      await target.write('Sessions/t', { at: t(-1), n: -1 });
      const changed = [...all.filter((id) => id !== name(5)), 't'];
      expect(ids(await resultWhere(db, collection('Sessions'), (s) => ids(s).includes('t')))).toEqual(changed);
      expect(live.at(-1)).toEqual(changed);
      // The first result has to be the whole collection, not the part that one seeding batch
      // holds.
      expect(live[0]).toEqual(all);
    } finally {
      await target.close();
    }
  });
});

describe('whether a result came from the cache', () => {
  it('the seeded offline SDK gives final results; on the server: from the server, then from the cache after a restart without it', async () => {
    const offline = startOfflineFirestore({ Notes: { a: { n: 1 } } });
    // With no server to wait for, the seeded data counts as final, and so does the absence of a
    // document that was not seeded.
    expect((await queryOnce(offline, collection('Notes'))).fromCache).toBe(false);
    expect((await documentOnce(offline, 'Configs/none')).fromCache).toBe(false);

    server = new LocalFirestoreServer();
    await server.start();
    const editor = server.editor('cache-check');
    await editor.writeAll([['Notes/a', { n: 1 }]]);
    await editor.terminate();

    const first = await cloudClient('cache-check', server.port);
    // Only a server result will do here: it shows that the document has reached this client, whose
    // cache the second client reads later.
    const online = await resultWhere(first.db, collection('Notes'), (s) => !s.fromCache);
    expect(ids(online)).toEqual(['a']);
    // The first client is closed completely before another opens the same project's cache, which
    // is set up for a single user.
    await first.db.terminate();
    await deleteApp(first.app);

    // From here on only the persistent cache can answer. `afterEach` calls `stop` once more on the
    // same server.
    server.stop();
    const again = await cloudClient('cache-check', server.port);
    const cached = await queryOnce(again.db, collection('Notes'));
    expect([ids(cached), cached.fromCache, cached.docs[0]?.fromCache]).toEqual([['a'], true, true]);
    // This document was never read, so the cache knows nothing of it. It comes back as missing
    // with `fromCache` true, which tells "not known here" from the server's "does not exist".
    const none = await documentOnce(again.db, 'Configs/never');
    expect([none.exists, none.fromCache]).toEqual([false, true]);
    await again.db.terminate();
    await deleteApp(again.app);
  });
});
