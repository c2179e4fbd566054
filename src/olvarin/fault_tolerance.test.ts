/*
 * Runs the app against an in-memory device store and a test database, and makes one part fail at a
 * time: a document, a stored text, a live query or the writes to the device. The tests then check
 * that the rest keeps working, that the failure is logged and that stored data survives. State
 * arrives asynchronously, so they wait with `until` on the cubit's state or with `eventually` on
 * logs and storage. A last test sends a long random run of updates through the same path and
 * compares the result with a model kept beside it.
 */
import { filter, firstValueFrom } from 'rxjs';

import { BOOKMARK_NOT_SAVED } from '#/olvarin/texts';
import { at, COLLECTIONS, CONFIG, goodContent, goodDocument, MALFORMED } from '#/test_support/content_fixtures';
import { eventually } from '#/test_support/eventually';
import { backupsOf, MemoryBackend, storedText } from '#/test_support/fake_storage_backend';
import {
  ConsoleLines,
  failingQuery,
  loaded,
  permissionDenied,
  ready,
  type RunningApp,
  startApp,
  until,
} from '#/test_support/fault_harness';
import { captureSnackBars, releaseSnackBars } from '#/test_support/snack_bars';
import { Entry } from './db/model/entry';
import { itemAt } from './lists/item_at';
import { BookmarkBloc } from './ui/bookmark_page/bookmark_bloc';
import { AddEntryEvent } from './ui/bookmark_page/bookmark_event';

/**
 * Shared so that `afterEach` can close what a test opened, even when the test failed halfway.
 */
let log: ConsoleLines;
let app: RunningApp | undefined;
let bloc: BookmarkBloc | undefined;

beforeEach(() => {
  // A new log for each test keeps the line counts below free of lines from earlier tests.
  log = new ConsoleLines();
});

afterEach(async () => {
  // Closing comes before the mocks are restored, so that work done while closing still meets them.
  // Clearing both variables keeps a later test that opens neither from closing these again.
  await app?.cubit.close();
  await bloc?.close();
  app = undefined;
  bloc = undefined;
  jest.restoreAllMocks();
});

// An error thrown into the app and left unhandled fails the test it happens in.

const errorNaming = (text: string) => () => {
  // Throws until a matching line exists, which lets `eventually` call it again. The first match is
  // returned, so a text that is already in the log does not wait for a newer line.
  const line = log.errors().find((l) => l.includes(text));
  if (!line) throw new Error(`no error line naming ${text}:\n${log.lines.join('\n')}`);
  return line;
};

// Images publish twice (sorted, then shuffled) in one go: read the state after the wait.
const initialized = () => until(app!.cubit, ready);

describe('a malformed document', () => {
  it.each(COLLECTIONS)(
    'in "%s": the readable documents show, the unreadable one is left out with one error line naming it and its field',
    async (collection, field) => {
      const content = goodContent();
      // The collection holds a readable `good` and an unreadable `bad`, so the test can tell
      // leaving out one document from losing the list.
      content[collection] = { ...content[collection], bad: MALFORMED[collection] };
      app = startApp(content);
      const { cubit, db } = app;

      const start = await until(cubit, (s) => s.initialized && loaded(s));
      expect(start[field]?.map((r) => r.ref?.path)).toEqual([`${collection}/good`]);
      const line = await eventually(errorNaming(`${collection}/bad`));
      expect(line).toContain('OlvarinAppCubit');
      // The part after the path is the field reader's message, as in `"timeStamp" must be a
      // timestamp, not 7; left out`.
      expect(line).toMatch(new RegExp(`${collection}/bad: "\\w+" must be .*; left out`));

      // Mended: the same subscription reads the collection again.
      void db.setDocument(`${collection}/bad`, goodDocument(collection, 2));
      // Writes are not awaited; the state is what tells that the update has arrived. The paths are
      // sorted because their order is not what is tested here.
      const mended = await until(cubit, (s) => s[field]?.length === 2);
      expect(mended[field]?.map((r) => r.ref?.path).sort()).toEqual([`${collection}/bad`, `${collection}/good`]);

      // Broken again: the other one still shows (and a stored copy of the broken one stays), the other
      // collections keep updating.
      void db.setDocument(`${collection}/good`, MALFORMED[collection]);
      // Waiting for the error line first makes sure that the broken version was read; the state
      // alone could still be the one from before the write.
      await eventually(errorNaming(`${collection}/good`));
      // Notifications and images are also stored on the device, so the copy read earlier stays
      // beside `bad` and two remain. The other collections have just the readable document left.
      const kept = ['Notifications', 'SandahamRoo'].includes(collection) ? 2 : 1;
      await until(cubit, (s) => s[field]?.length === kept && s[field]?.some((r) => r.ref?.path === `${collection}/bad`));
      // Picks the first collection other than the one under test.
      const [otherCollection, otherField] = COLLECTIONS.find(([c]) => c !== collection)!;
      void db.setDocument(`${otherCollection}/second`, goodDocument(otherCollection, 2));
      await until(cubit, (s) => s[otherField]?.length === 2);
    },
  );

  it('in "main_config" does not hold the start: an unreadable document starts empty, unreadable people are left out', async () => {
    app = startApp({ ...goodContent(), Configs: { main_config: { people: 'not a list' } } });
    const { cubit, db } = app;
    // `people` is a text, so reading the document throws; as no configuration was given before, an
    // empty one is published and the app can start.
    const started = await until(cubit, (s) => s.initialized);
    expect(started.config?.people).toEqual([]);
    expect(await eventually(errorNaming('Configs/main_config'))).toContain('"people" must be a list');

    // One bad person among good ones: the others are published, the bad one is logged with its index.
    void db.setDocument('Configs/main_config', { people: [{ name: 'id නැත' }, CONFIG.people[0]] });
    // The start gave no people, so a count above zero can only come from the new document.
    const mended = await until(cubit, (s) => (s.config?.people.length ?? 0) > 0);
    expect(mended.config?.people.map((p) => p.name)).toEqual(['සම්බන්ධීකාරක']);
    // Index 1 is the second line about this document: the first came from the unreadable start,
    // this one from the person without an id at position 0.
    expect(log.errors().filter((l) => l.includes('Configs/main_config'))[1]).toContain('"people"[0]: "id" is required');

    // Unreadable again after the start: the app stays up with the configuration it had.
    const config = cubit.state.config;
    void db.setDocument('Configs/main_config', { people: 'x' });
    // Three lines by now: the unreadable start, the skipped person and this failure. Waiting for
    // the third proves that the bad document was handled before the state is compared.
    await eventually(() => expect(log.errors().filter((l) => l.includes('Configs/main_config'))).toHaveLength(3));
    expect(cubit.state.initialized).toBe(true);
    // `toBe` asks for the same object: once a configuration was given, an unreadable document
    // publishes nothing.
    expect(cubit.state.config).toBe(config);
  });

  it('"main_config" missing: the app starts with no contact persons', async () => {
    const content = goodContent();
    delete content.Configs;
    app = startApp(content);
    const s = await initialized();
    // A document that does not exist reads as a configuration without people, not as an error,
    // hence the empty log below.
    expect(s.config?.people).toEqual([]);
    expect(log.errors()).toEqual([]);
  });
});

describe('unreadable stored text', () => {
  // Stored values carry a two-character type prefix: `storedText` adds the one for text, while
  // `i:` marks a whole number.
  const unreadable: [string, string][] = [
    ['not JSON', storedText('[{"description": "ස')],
    ['not an array', storedText('{"description":"x"}')],
    ['an element that is not an object', storedText('[1]')],
    ['an object of the wrong shape', storedText('[{"description":7,"timeStamp":"x","url":9,"date":"x"}]')],
    ['a whole number where a text belongs', 'i:12'],
  ];
  // Four keys with five unreadable values each make 20 cases.
  const cases = ['notificationKey', 'sandahamRooKey', 'audioBookmark', 'videoBookmark'].flatMap((key) =>
    unreadable.map(([what, raw]) => [key, what, raw] as const),
  );

  it.each(cases)('under "%s" (%s): kept aside, the cloud content shown, nothing thrown', async (key, _what, raw) => {
    const backend = new MemoryBackend();
    // The value has to be in place before the app starts, since the stored lists are loaded at the
    // start.
    backend.data.set(key, raw);
    app = startApp(goodContent(), backend);
    // The bloc is given no store, so it is made after `startApp`, which receives the backend.
    bloc = new BookmarkBloc();
    await bloc.settled();
    await initialized();

    // The stored value survives, unchanged, under a backup key.
    const backups = await eventually(() => {
      const keys = backupsOf(backend, key);
      // Exactly one backup: the value must be neither lost nor kept aside twice.
      expect(keys).toHaveLength(1);
      return keys;
    });
    // A whole number is kept aside as text: `i:12` is expected back as the stored text `12`.
    const original = raw.startsWith('i:') ? storedText(raw.slice(2)) : raw;
    expect(backend.data.get(itemAt(backups, 0))).toBe(original);
    expect(log.errors().some((l) => l.includes(key))).toBe(true);

    if (key === 'notificationKey' || key === 'sandahamRooKey') {
      // Fetched afresh from the cloud and stored readable again.
      const field = key === 'notificationKey' ? 'notifications' : 'images';
      expect(app.cubit.state[field]).toHaveLength(1);
      // `slice(2)` drops the type prefix before parsing. The save may come after the list is
      // shown, so it is waited for.
      await eventually(() => expect(JSON.parse(backend.data.get(key)!.slice(2))).toHaveLength(1));
    } else {
      const isVideo = key === 'videoBookmark';
      // Bookmarks are not fetched afresh in this test, so the list stays empty and the state
      // carries an error text.
      expect(bloc.state.error).not.toBe('');
      expect(bloc.state.listOf(isVideo)).toEqual([]);
      // A new bookmark is saved without touching what was kept aside.
      bloc.add(new AddEntryEvent(isVideo, new Entry(at('2026-01-01T00:00:00Z'), 'https://example.org/a', 'බණ')));
      await bloc.settled();
      await eventually(() => expect(backend.data.get(key)).toContain('https://example.org/a'));
      expect(backend.data.get(itemAt(backups, 0))).toBe(original);
    }
  });
});

describe('a live query that fails', () => {
  it.each([...COLLECTIONS, ['Configs', 'config'] as const])(
    'on "%s" (permission denied): its last value stays, the others keep updating',
    async (collection, field) => {
      // Set up before the app starts, so that the app's own live query is the one that can be made
      // to fail.
      const query = failingQuery(collection);
      app = startApp(goodContent());
      const { cubit, db } = app;
      await initialized();
      // Kept to compare by identity below: the failure must not even publish an equal copy.
      const before = cubit.state[field];

      query.fail(permissionDenied());
      // The closing quote is left out of the search, so that a longer path such as
      // `Configs/main_config` matches too.
      expect(await eventually(errorNaming(`"${collection}`))).toContain('permission');

      const [otherCollection, otherField] = COLLECTIONS.find(([c]) => c !== collection)!;
      const other = cubit.state[otherField];
      void db.setDocument(`${otherCollection}/second`, goodDocument(otherCollection, 2));
      // Waits for a new list object in the other field, which shows that its query outlived the
      // failure.
      await until(cubit, (s) => s[otherField] !== other);
      expect(cubit.state[field]).toBe(before);
      expect(cubit.state.initialized).toBe(true);
    },
  );

  it.each([...COLLECTIONS, ['Configs', 'config'] as const])(
    'on "%s" before its first result: that field stays unloaded, the others load',
    async (collection, field) => {
      // Here the query fails before the app starts, so this field never gets a first value.
      failingQuery(collection).fail(permissionDenied());
      app = startApp(goodContent());
      const { cubit } = app;
      const others = COLLECTIONS.map(([, f]) => f).filter((f) => f !== field);
      // The second condition covers both kinds of case: with a failed list the configuration must
      // have arrived, with a failed configuration it must still be null.
      await until(cubit, (s) => loaded(s, others) && (s.config !== null) === (field !== 'config'));
      await eventually(errorNaming(`"${collection}`));
      expect(cubit.state[field]).toBeNull();
      // Without a configuration the loading page stays; without any other list the app starts.
      await eventually(() => expect(cubit.state.initialized).toBe(field !== 'config'));
    },
  );

  it('all at once, as when the database client shuts down: every list stays', async () => {
    app = startApp(goodContent());
    await initialized();
    const before = app.cubit.state;
    await app.db.terminate();
    // One line for the live query of each collection and one for the configuration's.
    const queries = COLLECTIONS.length + 1;
    // The exact count shows that no query failed silently and none was logged twice.
    await eventually(() => expect(log.errors().filter((l) => l.includes('Live query'))).toHaveLength(queries));
    const after = app.cubit.state;
    for (const [, field] of COLLECTIONS) expect(after[field]).toBe(before[field]);
    expect(after.config).toBe(before.config);
  });
});

describe('a full device store (writes fail as when the storage quota is exceeded)', () => {
  // Made to look like a browser's quota error, with its name and a message that contains "quota",
  // the word `quotaLines` counts by.
  const quotaExceeded = () =>
    Object.assign(new Error("Failed to execute 'setItem' on 'Storage': the quota has been exceeded."), {
      name: 'QuotaExceededError',
    });
  const quotaLines = () => log.errors().filter((l) => l.includes('quota')).length;
  // Written as JSON by hand without an `id`, the shape in which a record has no reference to its
  // document.
  const notification = (description: string, iso: string) =>
    `{"description":"${description}","timeStamp":${Date.parse(iso)},"user":"Olvarin"}`;

  /** Until the state shows what it should, or the stored loaders have failed on the full store. */
  const settled = (ready: () => boolean, failures: number) =>
    eventually(() => {
      // Enough failure lines also end the wait, so that a list that never gets complete fails at
      // the checks that follow, with the actual values, instead of running into a timeout.
      if (!ready() && quotaLines() < failures) throw new Error('not yet');
    });

  it('still shows the stored and the fetched records, and keeps what the device held', async () => {
    const backend = new MemoryBackend();
    const stored = `[${notification('පරණ පණිවුඩය', '2026-11-01T08:00:00Z')}]`;
    backend.data.set('notificationKey', storedText(stored));
    // The old list is put straight into the backend's data; from here on the app's own writes
    // fail.
    backend.failWrites = quotaExceeded();
    const content = goodContent();
    content.Notifications = { ...content.Notifications, newer: goodDocument('Notifications', 2) };
    app = startApp(content, backend);
    bloc = new BookmarkBloc();
    const { cubit } = app;
    // Three notifications are expected: one stored on the device and two from the cloud.
    await settled(() => loaded(cubit.state) && cubit.state.notifications!.length === 3, 2);

    // The user's own bookmark is told as not saved, and does not show as saved.
    const snacks = captureSnackBars();
    const entry = new Entry(at('2026-01-01T00:00:00Z'), 'https://example.org/v', 'වීඩියෝව');
    bloc.add(new AddEntryEvent(true, entry));
    await eventually(() => expect(snacks.map((s) => s.text)).toEqual([BOOKMARK_NOT_SAVED]));
    await bloc.settled();
    releaseSnackBars();
    expect(bloc.state.videoBookmarks).toEqual([]);
    // A failed save must leave the old text as it was, not emptied or half written.
    expect(backend.data.get('notificationKey')).toBe(storedText(stored));
    expect(backend.data.has('videoBookmark')).toBe(false);

    expect(cubit.state.initialized).toBe(true);
    expect(cubit.state.images).toHaveLength(1);
    const text = (n?: number) => goodDocument('Notifications', n).description;
    // Newest first: the two cloud records come before the older one, which exists on the device
    // alone.
    expect(cubit.state.notifications!.map((n) => n.description)).toEqual([text(2), text(), 'පරණ පණිවුඩය']);
  });

  // A list that cannot be kept aside stays in place, and the loader goes on without saving over it.
  it('with unreadable stored notifications: the cloud ones are shown and the stored text is kept', async () => {
    const backend = new MemoryBackend();
    // Cut off in the middle, so it can't be parsed; and as writes fail, no backup can be made
    // either.
    backend.data.set('notificationKey', storedText('[{"description":'));
    backend.failWrites = quotaExceeded();
    app = startApp(goodContent(), backend);
    const { cubit } = app;
    await until(cubit, (s) => s.initialized && s.notifications !== null);
    expect(backend.data.get('notificationKey')).toBe(storedText('[{"description":'));
    expect(cubit.state.notifications).toHaveLength(1);
  });
});

describe('soak: 1,000 live updates of "Notifications" in a row', () => {
  /** A small seeded generator, so that a failing run can be repeated. */
  function random(seed: number): () => number {
    // The state stays below 2^31, so the results lie from 0 up to but not including 1. Seed 8
    // gives 238,199,713 first, a result of about 0.11.
    let x = seed;
    return () => {
      x = (x * 1_103_515_245 + 12_345) % 2_147_483_648;
      return x / 2_147_483_648;
    };
  }

  it('stores and shows one record per document the query holds: edits replace, deletions and moves before the bound remove', async () => {
    const content = goodContent();
    content.Notifications = {};
    app = startApp(content);
    const { cubit, db, backend } = app;
    // The first (empty) result is in before the first write.
    await until(cubit, (s) => s.initialized && s.notifications !== null);

    const rand = random(8);
    // Needs a list that is not empty; as `rand()` stays below 1, the index is then in range.
    const pick = <T>(list: T[]) => itemAt(list, Math.floor(rand() * list.length));
    type Fields = { description: string; timeStamp: ReturnType<typeof at>; user: string };
    // The model of what the query should hold, by document id; it is changed along with each write
    // to the database.
    const live = new Map<string, Fields>();
    const keyOf = (description: string, millis: number) => `${description}@${millis}`;
    let serial = 0;
    // The description raises `serial` first and the time uses the raised value: the first record
    // is number 1, dated 00:01 UTC on 1 January 2026. Text and time are thus new on each call, so
    // no two fresh records are equal.
    const fresh = (): Fields => ({
      description: `පණිවුඩය ${++serial}`,
      timeStamp: at(new Date(Date.UTC(2026, 0, 1) + serial * 60_000).toISOString()),
      user: `user ${serial % 7}`,
    });

    for (let i = 0; i < 1000; i++) {
      const ids = [...live.keys()];
      // With no documents there is nothing to edit or delete, so the step is forced to be an
      // addition.
      const roll = ids.length === 0 ? 0 : rand();
      const current = cubit.state.notifications;
      // `firstValueFrom` subscribes at once, before the write below, so a quick update is not
      // missed. A new list object counts as an update, even when its records are equal to the old
      // ones.
      const published = firstValueFrom(cubit.stream.pipe(filter((s) => s.notifications !== current)));
      // Roughly half of the steps add, three in ten edit and two in ten delete.
      if (roll < 0.5) {
        const id = `n${i}`;
        live.set(id, fresh());
        void db.setDocument(`Notifications/${id}`, live.get(id)!);
      } else if (roll < 0.8) {
        const id = pick(ids);
        const old = live.get(id)!;
        const kind = rand();
        const edited =
          kind < 0.5
            ? { ...fresh(), user: old.user } // new text and time: a new record
            : kind < 0.75
              ? { ...old, user: `${old.user}'` } // same text and time: an equal record
              : { ...old, timeStamp: at('1999-06-01T00:00:00Z') }; // moved before the bound: leaves the query
        // A document moved before the bound still exists in the database but leaves the query, so
        // the model drops it as if deleted.
        if (kind < 0.75) live.set(id, edited);
        else live.delete(id);
        void db.setDocument(`Notifications/${id}`, edited);
      } else {
        const id = pick(ids);
        live.delete(id);
        void db.deleteDocument(`Notifications/${id}`);
      }
      // One update at a time: without this wait several writes could end in one published state,
      // and the next step would compare with an outdated list.
      await published;
    }

    const stored: { description: string; timeStamp: number; user: string }[] = JSON.parse(
      backend.data.get('notificationKey')!.slice(2),
    );
    const shown = cubit.state.notifications!;
    const storedKeys = stored.map((n) => keyOf(n.description, n.timeStamp));
    const shownKeys = shown.map((n) => keyOf(n.description, n.timeStamp.toMillis()));

    // Guards against a run that hardly adds anything. Additions and edits to new content make up
    // about 0.5 + 0.3 × 0.5 = 0.65 of the steps, around 650 of 1,000.
    expect(serial).toBeGreaterThan(600);
    // Stored in the query's order (oldest first), each document once with its latest fields; shown newest first.
    const inQuery = [...live.values()].sort((a, b) => a.timeStamp.toMillis() - b.timeStamp.toMillis());
    expect(live.size).toBeGreaterThan(50);
    expect(storedKeys).toEqual(inQuery.map((n) => keyOf(n.description, n.timeStamp.toMillis())));
    // The keys leave out the user, so this is the check that notices when an edit of the user
    // alone did not reach the store.
    expect(stored.map((n) => n.user)).toEqual(inQuery.map((n) => n.user));
    expect(shownKeys).toEqual(
      [...stored].sort((a, b) => b.timeStamp - a.timeStamp).map((n) => keyOf(n.description, n.timeStamp)),
    );
  }, 120_000);
});
