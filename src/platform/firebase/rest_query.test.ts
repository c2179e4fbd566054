/**
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import { emulatorProblem, FirestoreEmulator } from '#/test_support/firestore_emulator';
import { loopbackFetch } from '#/test_support/loopback_fetch';
import { firebaseSettings, type FirebaseSettings } from '../firebase_project/settings';
import { collection, query, queryOnce, Timestamp, where, type Query } from '../firestore';
import { startJsCloudFirestore } from '../firestore/js_cloud_firestore';
import { limit } from '../firestore/queries';
import { FIRST_ANSWER_ROWS, structuredQuery, queryOverRest } from './rest_query';

// Holds the first answers of `queryOverRest` against what the JS SDK gives for the same query on
// the same data. One emulator serves the whole suite: `beforeAll` starts it, fills in `settings`
// and writes the documents that the later cases read. One case puts a handmade reply in place of
// `fetch` to reach rows the emulator would not send, and the last one checks the queries that must
// end in null.
jest.setTimeout(90000);

const PROJECT = 'olvarin-rest-test';
/**
 * A reported problem skips the suite instead of failing it, so the tests also pass where the
 * emulator cannot run.
 */
const describeJava = emulatorProblem() === null ? describe : describe.skip;

describeJava('first answers over REST, against the Java Firestore emulator', () => {
  let emulator: FirestoreEmulator;
  let settings: FirebaseSettings;

  beforeAll(async () => {
    global.fetch = loopbackFetch;
    emulator = await FirestoreEmulator.start();
    // Built only now because the emulator's address is known after its start. With
    // `firestoreEmulatorHost` set, the REST endpoint is plain http on that host.
    settings = {
      ...firebaseSettings,
      projectId: PROJECT,
      apiKey: 'test-key',
      appId: 'test',
      firestoreEmulatorHost: emulator.address,
    };
    // Between them the fields take both number forms (2 goes as an integer, 1.5 as a double), a
    // null inside a list, a map and a time finer than a millisecond. `c` has no `timeStamp`, so
    // filters on that field must leave it out.
    await emulator.write(PROJECT, {
      Notifications: {
        b: { timeStamp: new Timestamp(Date.parse('2026-12-16T07:45:00Z') / 1000, 123456000), description: 'b', n: 2 },
        a: {
          timeStamp: Timestamp.fromDate(new Date('2026-12-18T07:45:00Z')),
          description: 'a',
          n: 1.5,
          tags: ['x', null],
          nested: { ok: true },
        },
        c: { description: 'no time' },
      },
    });
  });
  afterAll(async () => {
    // `emulator` is still unset when its start failed.
    await emulator?.stop();
  });

  const notifications = collection('Notifications');
  const after = (iso: string) => query(notifications, where('timeStamp', '>', Timestamp.fromDate(new Date(iso))));
  // Snapshots carry `data` as a function, which would never compare equal between two sources, so
  // only path and fields are compared.
  const shape = (docs: readonly { ref: { path: string }; data(): unknown }[]) => docs.map((d) => [d.ref.path, d.data()]);

  // The lower bound .123 s lies just under b's .123456 s, so b is lost if either side cuts the
  // time to milliseconds. The number range keeps a (1.5) and drops b (2).
  it.each<[string, Query]>([
    ['the whole collection', notifications],
    ['a lower bound', after('2026-12-16T07:45:00.123Z')],
    ['a range of numbers', query(notifications, where('n', '>=', 1.5), where('n', '<', 2))],
    ['a collection with nothing', collection('Online')],
  ])('%s: the same result as the SDK gives', async (_, q) => {
    const cloud = await startJsCloudFirestore(settings, 'single');
    try {
      const sdk = await queryOnce(cloud.db, q);
      const rest = await queryOverRest(settings, q);
      expect(rest?.fromCache).toBe(false);
      expect(shape(rest?.docs ?? [])).toEqual(shape(sdk.docs));
      expect(rest?.docs[0]?.data()?.timeStamp ?? null).toEqual(sdk.docs[0]?.data()?.timeStamp ?? null);
    } finally {
      await cloud.db.terminate();
    }
  });

  it('takes the newest rows a first screen shows of a query on one field, in the SDK order; a larger whole collection is left to the SDK', async () => {
    // Twenty-five documents, m00 to m24, each a second newer than the one before. The padding
    // keeps id order and time order the same.
    const many = Object.fromEntries(
      Array.from({ length: FIRST_ANSWER_ROWS + 5 }, (_, i) => [
        `m${String(i).padStart(2, '0')}`,
        { timeStamp: new Timestamp(1_800_000_000 + i, 0) },
      ]),
    );
    await emulator.write(PROJECT, { Many: many });
    // The bound excludes nothing; it is there to put the query on one field. The newest 20 come
    // back as m24 down to m05 and are reversed, hence `slice(5)`. Without a filter the 21st
    // document turns the answer into null.
    const after = query(collection('Many'), where('timeStamp', '>', new Timestamp(0, 0)));
    const rest = await queryOverRest(settings, after);
    expect(rest?.provisional).toBe(true);
    expect(rest?.docs.map((d) => d.id)).toEqual(Object.keys(many).slice(5));
    expect(await queryOverRest(settings, collection('Many'))).toBeNull();
  });

  it('keeps only documents of the queried collection, once each, and reads fields into maps without a prototype', async () => {
    const name = (path: string) => `projects/${PROJECT}/databases/(default)/documents/${path}`;
    const row = (path: string, fields = '{"description":{"stringValue":"x"}}') =>
      `{"document":{"name":"${name(path)}","fields":${fields}}}`;
    // Written as JSON text because `JSON.parse` makes `__proto__` an ordinary own key, while an
    // object literal would set the prototype. The rows before the first `proto` each fail one
    // check, such as a deeper path, another project or an empty id; the last repeats an id already
    // taken.
    const body = `[${[
      row('Online/other'),
      row('Notifications/n/Replies/r'),
      `{"document":{"name":"projects/another/databases/(default)/documents/Notifications/p","fields":{}}}`,
      row('Notifications/'),
      '{"document":null}',
      '7',
      row(
        'Notifications/proto',
        '{"__proto__":{"mapValue":{"fields":{"polluted":{"booleanValue":true}}}},"constructor":{"stringValue":"c"}}',
      ),
      row('Notifications/proto'),
    ].join(',')}]`;
    const real = global.fetch;
    global.fetch = async () => new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
    try {
      const rest = await queryOverRest(settings, notifications);
      expect(rest?.docs.map((d) => d.ref.path)).toEqual(['Notifications/proto']);
      const data = rest!.docs[0]!.data()!;
      expect(Object.getPrototypeOf(data)).toBeNull();
      expect(Object.keys(data)).toEqual(['__proto__', 'constructor']);
      expect((data as { polluted?: unknown }).polluted).toBeUndefined();
      expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
    } finally {
      global.fetch = real;
    }
  });

  it('leaves to the SDK what it cannot send, and a server that does not answer', async () => {
    expect(structuredQuery(query(notifications, limit(2)))).toBeNull();
    // `toRest` has no form for null, so this ends before a request is made.
    expect(await queryOverRest(settings, query(notifications, where('n', '>', null)))).toBeNull();
    expect(await queryOverRest({ ...settings, firestoreEmulatorHost: '127.0.0.1:9' }, notifications)).toBeNull();
  });
});
