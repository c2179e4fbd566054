/*
 * Checks how records are read, compared and written, using an offline Firestore in place of a real
 * one. A table lists for each record a valid document, its expected fields and the documents that
 * must fail; one suite runs all rows through the repositories. Further suites cover exact values,
 * the live configuration with its logging, equality with hashing, and the JSON forms. Tests that
 * read documents start the offline store with their own data first, because the repositories and
 * the configuration read from it.
 */
import { firstValueFrom } from 'rxjs';
import { startOfflineFirestore } from '#/platform/firebase/offline_app';
import { Timestamp } from '#/platform/firestore';

import { defined } from '#/test_support/defined';
import { eventually } from '#/test_support/eventually';
import type { DBModelI, FirebaseRepository } from '#/vantis_bloc';
import { EqualitySet, MultiQueryTransformer } from '#/vantis_bloc';
import { BhawanaRepository } from '../repo/bhawana_repository';
import { NotificationRepository } from '../repo/notification_repository';
import { OnlineRepository } from '../repo/online_repository';
import { PoojaRepository } from '../repo/pooja_repository';
import { PoojaTakeoutRepository } from '../repo/pooja_takeout_repository';
import { SadahamRooRepository } from '../repo/sadaham_roo_repository';
import { SessionLocationRepository } from '../repo/session_location_repository';
import { Config, Person } from './config';
import { Entry } from './entry';
import { ModelUtil } from './model_util';
import { Notification } from './notification';
import { Link, Online } from './online';
import { SadahamRoo } from './sadaham_roo';

type Fields = Record<string, unknown>;
/**
 * Has a part below the millisecond: 123,456,000 ns is 123 ms and 456 µs, so a mapping that cut the
 * time to milliseconds would fail the comparisons with it.
 */
const ts = new Timestamp(1_700_000_000, 123_456_000);
// Midnight of 1 January 2016 in the test time zone (Asia/Colombo, +05:30).
const DEFAULT_TIME = new Timestamp(Date.UTC(2015, 11, 31, 18, 30) / 1000, 0);

/**
 * Takes the whole path of a real read: the fields are stored as document 'd' of the repository's
 * collection, queried without any narrowing, and the first record is picked. The store must be
 * started before the query. A mapping error rejects the returned promise, which the failure tests
 * rely on.
 */
async function read<T extends DBModelI>(repository: FirebaseRepository<T>, fields: Fields): Promise<T> {
  startOfflineFirestore({ [repository.type]: { d: fields } });
  const [record] = Array.from(await firstValueFrom(repository.query(new MultiQueryTransformer([]))));
  return defined(record, 'the record');
}

/**
 * Splits off ref and copies the remaining own fields into a plain object, so that only mapped
 * values are compared.
 */
const plain = (record: object) => {
  const { ref: _ref, ...rest } = record as { ref?: unknown };
  return rest;
};

// Each record: a valid document, what it reads as, and the documents that must fail.
const tables: {
  /**
   * Must be spelled like the class, since it is compared with the constructor's name.
   */
  name: string;
  /**
   * A factory, so that a repository is created only while a test runs and each read gets a new
   * one.
   */
  repository: () => FirebaseRepository<DBModelI>;
  /**
   * A document that must be readable without the optional keys; it may also hold keys that the
   * mapping ignores.
   */
  minimal: Fields;
  /**
   * The expected values. Keys listed here but absent from minimal are set to null for a second
   * read, so list only fields where null counts as missing.
   */
  reads: Fields;
  /**
   * Each pair is a document and a pattern that has to match some part of the error message.
   */
  failures: [Fields, RegExp][];
}[] = [
  {
    name: 'Bhawana',
    // The steps rows follow an error through the nesting: a step without an index is reported with
    // the list's key, its position and then its own key.
    repository: () => new BhawanaRepository(),
    minimal: { title: 'භාවනාව', link: 'l' },
    reads: { title: 'භාවනාව', link: 'l', steps: [], description: null },
    failures: [
      [{ link: 'l' }, /"title" is required/],
      [{ title: 't' }, /"link" is required/],
      [{ title: 't', link: 3 }, /"link" must be a text/],
      [{ title: 't', link: 'l', steps: 'x' }, /"steps" must be a list/],
      [{ title: 't', link: 'l', steps: ['x'] }, /"steps"\[0\] must be a map/],
      [{ title: 't', link: 'l', steps: [{ title: 's' }] }, /"steps"\[0\]: "index" is required/],
      [{ title: 't', link: 'l', steps: [{ index: 1 }] }, /"url" is required/],
      [{ title: 't', link: 'l', steps: [{ index: 1.5, url: 'u' }] }, /"index" must be a whole number/],
      [{ title: 't', link: 'l', description: true }, /"description" must be a text/],
    ],
  },
  {
    name: 'Notification',
    // An empty document is a valid notification, because every field has a default; only wrong
    // types can fail.
    repository: () => new NotificationRepository(),
    minimal: {},
    reads: { timeStamp: DEFAULT_TIME, description: '', user: '' },
    failures: [
      [{ timeStamp: 5 }, /"timeStamp" must be a timestamp/],
      [{ description: ['x'] }, /"description" must be a text, not a list/],
      [{ user: 1 }, /"user" must be a text/],
    ],
  },
  {
    name: 'Pooja',
    // Texts are not converted to numbers, so index '4' fails although 4 passes.
    repository: () => new PoojaRepository(),
    minimal: { index: 4 },
    reads: { index: 4, name: null, location: null, map: null, date: null, contribution: null, photo: [], video: [] },
    failures: [
      [{}, /"index" is required/],
      [{ index: '4' }, /"index" must be a whole number/],
      [{ index: 4, date: '2020' }, /"date" must be a timestamp/],
      [{ index: 4, photo: [1] }, /"photo"\[0\] must be a text/],
      [{ index: 4, video: {} }, /"video" must be a list/],
      [{ index: 4, video: [{ date: 'x' }] }, /"video"\[0\]: "date" must be a whole number or a timestamp/],
    ],
  },
  {
    name: 'PoojaTakeout',
    // The first two failures leave out one index each; the others give both, so that the optional
    // field is what fails.
    repository: () => new PoojaTakeoutRepository(),
    minimal: { startIndex: 1, endIndex: 2 },
    reads: { busRoute: null, description: null, start: null, startIndex: 1, endIndex: 2 },
    failures: [
      [{ endIndex: 2 }, /"startIndex" is required/],
      [{ startIndex: 1 }, /"endIndex" is required/],
      [{ startIndex: 1, endIndex: 2, start: 'x' }, /"start" must be a timestamp/],
      [{ startIndex: 1, endIndex: 2, busRoute: 7 }, /"busRoute" must be a text/],
    ],
  },
  {
    name: 'SessionLocation',
    // The mapping does not read startTime, day or images, so a text as startTime does no harm. In
    // the last failure the empty first entry is valid, and the error names position 1, counted
    // from 0.
    repository: () => new SessionLocationRepository(),
    minimal: { startTime: 'ignored', day: 'x', images: [] },
    reads: { name: '', map: '', audio: [], video: [] },
    failures: [
      [{ name: 1 }, /"name" must be a text/],
      [{ audio: [3] }, /"audio"\[0\] must be a map/],
      [{ video: [{}, { url: 4 }] }, /"video"\[1\]: "url" must be a text/],
    ],
  },
  {
    name: 'SadahamRoo',
    // A document must hold a real timestamp, so the number 1 is refused here, while the JSON form
    // of the same record takes whole milliseconds.
    repository: () => new SadahamRooRepository(),
    minimal: { url: 'u' },
    reads: { title: null, url: 'u', description: null, timestamp: DEFAULT_TIME },
    failures: [
      [{}, /"url" is required/],
      [{ url: 'u', timestamp: 1 }, /"timestamp" must be a timestamp/],
      [{ url: 'u', title: {} }, /"title" must be a text, not a map/],
    ],
  },
  {
    name: 'Online',
    // The two dates are absent from reads, because a missing one has no fixed value to compare
    // with; a test further down covers the deadline.
    repository: () => new OnlineRepository(),
    minimal: { title: 'සාකච්ඡාව' },
    reads: { title: 'සාකච්ඡාව', links: [], meetingId: null, passcode: null, zoom: null, recording: null },
    failures: [
      [{}, /"title" is required/],
      [{ title: 't', deadline: 'x' }, /"deadline" must be a timestamp/],
      [{ title: 't', links: ['x'] }, /"links"\[0\] must be a map/],
      [{ title: 't', links: [{ url: 1 }] }, /"url" must be a text/],
      [{ title: 't', zoom: 1 }, /"zoom" must be a text/],
    ],
  },
];

describe.each(tables)('$name document mapping', ({ name, repository, minimal, reads, failures }) => {
  it('applies the defaults of missing keys, and null counts as missing', async () => {
    const record = await read(repository(), minimal);
    expect(record.constructor.name).toBe(name);
    expect(plain(record)).toMatchObject(reads);
    // Picks the expected keys that minimal lacks and sets them to null. For Pooja that is
    // everything but index; a null there would count as missing and fail the read.
    const nulls = Object.fromEntries(
      Object.keys(reads)
        .filter((k) => !(k in minimal))
        .map((k) => [k, null]),
    );
    expect(plain(await read(repository(), { ...minimal, ...nulls }))).toMatchObject(reads);
    // Pins the text form of a record, which names its collection and the id 'd' given in read.
    expect(String(record)).toBe(`Reference: ${repository().type}/d`);
  });

  it.each(failures)('fails on %j, naming the document', async (fields, message) => {
    // Two separate reads, one for the cause in the message and one for the path of the document.
    await expect(read(repository(), fields)).rejects.toThrow(message);
    await expect(read(repository(), fields)).rejects.toThrow(`${repository().type}/d`);
  });
});

describe('mapped values', () => {
  it('keeps full records as given', async () => {
    const entry = { date: ts, url: 'a.mp3', description: 'd' };
    const pooja = await read(new PoojaRepository(), { index: 9, photo: ['p1', 'p2'], video: [entry], date: ts });
    expect(pooja).toMatchObject({ index: 9, photo: ['p1', 'p2'], date: ts });
    expect(pooja.video[0]).toEqual(new Entry(ts, 'a.mp3', 'd'));

    const bhawana = await read(new BhawanaRepository(), {
      title: 't',
      link: 'l',
      description: 'd',
      steps: [
        { index: 2, url: 'u' },
        { index: 1, url: 'v', title: 'T', description: 'D' },
      ],
    });
    // The steps come out in stored order, index 2 before index 1, so reading does not sort them.
    // The first also shows missing texts becoming empty ones.
    expect(bhawana.steps.map((s) => ({ ...s }))).toEqual([
      { index: 2, title: '', description: '', url: 'u' },
      { index: 1, title: 'T', description: 'D', url: 'v' },
    ]);

    // A Date holds only milliseconds, so the expected deadline goes through toDate as well:
    // 1,700,000,000,123 ms, without the 456 µs.
    const online = await read(new OnlineRepository(), { title: 't', deadline: ts, timestamp: ts, links: [{ title: 'x' }] });
    expect(online.deadline).toEqual(ts.toDate());
    expect(online.links).toEqual([new Link('x', '')]);
  });

  it('dates an online session without a deadline at the time of reading, anew on each read', async () => {
    const repository = new OnlineRepository();
    startOfflineFirestore({ Online: { d: { title: 't' } } });
    // The one result is iterated twice below. Records are mapped during iteration, not when the
    // query answers; ready-made records would carry the same deadline both times.
    const result = await firstValueFrom(repository.query(new MultiQueryTransformer([])));
    const first = defined(Array.from(result)[0], 'the first read');
    // Lets the clock move on; two reads within one millisecond would give equal deadlines and fail
    // the strict comparison.
    await new Promise((r) => setTimeout(r, 5));
    const second = defined(Array.from(result)[0], 'the second read');
    expect(second.deadline.getTime()).toBeGreaterThan(first.deadline.getTime());
  });

  // A whole number counts microseconds, so 1,000,000 is one second, and a missing date stays null.
  it('reads an entry date as microseconds when whole, and keeps a timestamp as it comes', () => {
    expect(ModelUtil.entryFrom([{ date: 1_000_000 }, { date: ts }, {}]).map((e) => e.date)).toEqual([
      new Timestamp(1, 0),
      ts,
      null,
    ]);
    // Nanoseconds are not negative in a Timestamp, so a time before the epoch borrows a second: -1
    // µs is -1 s plus 999,999,000 ns.
    expect(Entry.fromJson({ date: -1 }).date).toEqual(new Timestamp(-1, 999_999_000));
  });
});

describe('Config.instances', () => {
  it('gives no people for a missing document, and people live as the document changes', async () => {
    startOfflineFirestore({});
    // A missing document still has to emit a configuration; without one, firstValueFrom would not
    // resolve.
    expect((await firstValueFrom(Config.instances())).people).toEqual([]);
    startOfflineFirestore({ Configs: { main_config: { people: [{ id: '1', name: 'ආනන්ද', mobitel: '071' }] } } });
    const [person] = (await firstValueFrom(Config.instances())).people;
    // toEqual overlooks undefined fields but not null ones, so this pins null for every missing
    // detail.
    expect({ ...person }).toEqual({
      id: '1',
      name: 'ආනන්ද',
      email: null,
      address: null,
      home: null,
      dialog: null,
      mobitel: '071',
    });
  });

  // Subscribes to the configuration over the given document, replaces the document if a change is
  // given, and returns the ids of each published configuration together with the logged lines.
  async function seenWith(fields: Record<string, unknown>, change?: Record<string, unknown>) {
    const db = startOfflineFirestore({ Configs: { main_config: fields } });
    const lines: string[] = [];
    // Set up before subscribing, so that lines logged during the first read are caught too.
    const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const seen: Config[] = [];
    const subscription = Config.instances().subscribe((c) => seen.push(c));
    // Wait for the reads themselves (a loaded machine can be slow), then a moment more for any stray one.
    await eventually(() => expect(seen.length).toBeGreaterThan(0));
    if (change) {
      // Counted before the write, so that a line logged at once still counts as new. The wait ends
      // only on a new line, so this helper suits changes that log something.
      const before = lines.length;
      void db.setDocument('Configs/main_config', change);
      await eventually(() => expect(lines.length).toBeGreaterThan(before));
    }
    // Anything published or logged in these 20 ms lands in the result and breaks the exact
    // comparisons of the callers.
    await new Promise((r) => setTimeout(r, 20));
    subscription.unsubscribe();
    spy.mockRestore();
    return { people: seen.map((c) => c.people.map((p) => p.id)), lines };
  }
  // Matches part of a line, so text around the message does not matter.
  const error = (message: string) => expect.stringContaining(`[ERROR]: Could not read document Configs/main_config: ${message}`);

  // A bad person costs only that person: with the second of three lacking an id, '1' and '3'
  // remain. If people is no list at all, an empty configuration is published.
  it.each([
    ['people that are not a list', { people: 'x' }, [], ['"people" must be a list']],
    [
      'a person without an id',
      { people: [{ id: '1', name: 'a' }, { name: 'n' }, { id: '3', name: 'c' }] },
      ['1', '3'],
      ['"people"[1]: "id" is required; left out'],
    ],
    ['a person without a name', { people: [{ id: 'i' }] }, [], ['"people"[0]: "name" is required; left out']],
    [
      'people that are not maps',
      { people: ['x', { id: '2', name: 'b' }, 7] },
      ['2'],
      ['"people"[0]: must be a map', '"people"[2]: must be a map'],
    ],
  ])('%s: the readable people are published, each unreadable one is logged', async (_case, fields, ids, messages) => {
    const { people, lines } = await seenWith(fields);
    // One inner list means exactly one published configuration, even when it has no people.
    expect(people).toEqual([ids]);
    // Checks number and order too: with bad items at 0 and 2, the line for 0 comes first.
    expect(lines).toEqual(messages.map(error));
  });

  it('a document that becomes unreadable keeps the last configuration', async () => {
    // On a first read the same bad value gives an empty configuration; after a good one it
    // publishes nothing, so ['1'] stays the only emission.
    const { people, lines } = await seenWith({ people: [{ id: '1', name: 'a' }] }, { people: 'x' });
    expect(people).toEqual([['1']]);
    expect(lines).toEqual([error('"people" must be a list')]);
  });
});

describe('equality', () => {
  const n = (description: string, t: Timestamp, user: string) => new Notification(null, t, description, user);
  // Shared by all sessions made with the default argument. Their equality needs the very same
  // list, so building it inside online would turn the equal pair unequal.
  const links = [new Link('a', 'b')];
  const online = (title: string, l = links) => new Online(null, new Date(5), new Date(6), l, 'm', 'p', title, 'z', null);

  it.each([
    ['notifications ignore the user', n('x', ts, 'a'), n('x', ts, 'b'), true],
    ['notifications compare nanoseconds', n('x', ts, 'a'), n('x', new Timestamp(ts.seconds, 1), 'a'), false],
    ['notifications compare the text', n('x', ts, 'a'), n('y', ts, 'a'), false],
    [
      'images compare only the url',
      new SadahamRoo(null, 'a', 'u', null, ts),
      new SadahamRoo(null, 'b', 'u', 'd', DEFAULT_TIME),
      true,
    ],
    ['entries compare only the url', new Entry(ts, 'u', 'a'), new Entry(null, 'u', null), true],
    [
      'persons compare only the id',
      new Person('1', 'a', null, null, null, null, null),
      new Person('1', 'b', 'e', null, null, null, null),
      true,
    ],
    ['links compare title and url', new Link('a', 'b'), new Link('a', 'c'), false],
    ['online sessions share the links list', online('t'), online('t'), true],
    ['online sessions with equal but separate links lists', online('t'), online('t', [new Link('a', 'b')]), false],
    ['online sessions compare the title', online('t'), online('u'), false],
  ])('%s', (_case, a, b, equal) => {
    // Asked in both directions, since each side runs its own equals. Equal pairs must share a
    // hash; unequal ones may collide, so nothing is demanded of them.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('a subclass is never equal to its base', () => {
    // Other is also an instance of Entry and has the same url here, so a test by instanceof and
    // url alone would call the two equal.
    class Other extends Entry {}
    expect(new Entry(null, 'u', null).equals(new Other(null, 'u', null))).toBe(false);
  });

  it('merges through an insertion-ordered set: the first of equals stays', () => {
    const a = new SadahamRoo(null, 'cloud', 'u1', null, ts);
    const b = new SadahamRoo(null, 'stored', 'u1', null, ts);
    const c = new SadahamRoo(null, 'other', 'u2', null, ts);
    const set = new EqualitySet([a, c]);
    // b has the url of a, so it counts as present and add returns false, although the titles
    // differ.
    expect(set.add(b)).toBe(false);
    expect(set.toList()).toEqual([a, c]);
    // toEqual would accept a copy; toBe demands the very object that was put in first.
    expect(set.toList()[0]).toBe(a);
  });
});

describe('JSON forms', () => {
  // Finer time is cut, not rounded: 1 s and 500,999,999 ns gives 1500 ms, not 1501. Entries count
  // microseconds, so 3 s and 4,567 ns gives 3,000,004.
  it.each([
    [
      'notification',
      new Notification(null, new Timestamp(1, 500_999_999), 'නිවේදනය', 'u'),
      { description: 'නිවේදනය', timeStamp: 1500, user: 'u' },
      Notification.fromJson,
    ],
    [
      'image',
      new SadahamRoo(null, null, 'u', 'd', new Timestamp(2, 1)),
      { title: null, url: 'u', description: 'd', timestamp: 2000 },
      SadahamRoo.fromJson,
    ],
    ['entry', new Entry(new Timestamp(3, 4_567), 'u', null), { date: 3_000_004, url: 'u', description: null }, Entry.fromJson],
    ['undated entry', new Entry(null, null, null), { date: null, url: null, description: null }, Entry.fromJson],
  ])('%s: keys in order, and read back without the finer time part', (_case, record, json, fromJson) => {
    // Compares texts because toEqual ignores the order of keys, which is part of what is checked.
    const text = JSON.stringify(record.toJson());
    expect(text).toBe(JSON.stringify(json));
    // fromJson is called here without its class, so these static methods must not use this.
    const back = fromJson(JSON.parse(text));
    // The records themselves may differ by the time that was cut, so their JSON forms are
    // compared: 1500 reads back as 1500.
    expect(back.toJson()).toEqual(json);
    expect(back.ref).toBeNull();
  });

  // Stored JSON is stricter than a document: a notification without a description is readable from
  // Firestore but throws here. A fraction such as 1.5 is refused, not rounded.
  it.each([
    [Notification.fromJson, { timeStamp: 1, user: 'u' }, /"description" is required/],
    [Notification.fromJson, { description: 'd', user: 'u' }, /"timeStamp" is required/],
    [Notification.fromJson, { description: 'd', timeStamp: 1 }, /"user" is required/],
    [Notification.fromJson, { description: 'd', timeStamp: 1.5, user: 'u' }, /"timeStamp" must be a whole number/],
    [SadahamRoo.fromJson, { timestamp: 1 }, /"url" is required/],
    [SadahamRoo.fromJson, { url: 'u' }, /"timestamp" is required/],
    [Entry.fromJson, { date: '2020' }, /"date" must be a whole number or a timestamp/],
  ])('rejects a bad stored object %#', (fromJson, json, message) => {
    // The call is wrapped in a function because the error is thrown at once, not through a promise
    // as in the document reads.
    expect(() => fromJson(json)).toThrow(message);
  });
});
