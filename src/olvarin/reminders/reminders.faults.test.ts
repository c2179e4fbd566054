/*
 * Checks reminders from the request to the stored list and the system's notifications. Most tests
 * drive `Reminders` over an in-memory store and a fake scheduler, with a fixed clock; the rules
 * for following the content are also tested directly on `planReminders`. Calling `start` twice
 * within a test plays a restart: the second instance gets the same store and scheduler, so what it
 * knows must come from them. `beforeEach` replaces both, so nothing carries over between tests.
 */
import { Online } from '#/olvarin/db/model/online';
import { PoojaTakeout } from '#/olvarin/db/model/pooja_takeout';
import type { DocumentReference } from '#/platform/firestore';
import { Timestamp } from '#/platform/firestore';
import { setKeyValueStore } from '#/platform/key_value_store';
import { FakeReminderScheduler } from '#/test_support/fake_reminder_scheduler';
import { backupsOf, MemoryBackend, storedText } from '#/test_support/fake_storage_backend';
import { processionTarget, processionTitle, sessionTarget } from './day_events';
import { planReminders, type ReminderTarget, type StoredReminder } from './reminder_plan';
import { Reminders } from './reminders';

/**
 * The clock given to `Reminders` and `planReminders` stands still here, so cases one millisecond
 * apart give the same result on each run.
 */
const NOW = Date.parse('2030-01-10T12:00:00Z');
const MIN = 60_000;
const HOUR = 60 * MIN;

/**
 * The default title depends on the id alone, so two calls with the same id and start describe an
 * unchanged session; pass a title to play a rename.
 */
const session = (id: string, start: number, title = `සැසිය ${id}`): ReminderTarget => ({ kind: 'online', id, title, start });
const procession = (id: string, start: number): ReminderTarget => ({ kind: 'procession', id, title: `පූජා ${id}`, start });
const ref = (path: string) => ({ id: path.split('/')[1], path }) as unknown as DocumentReference;

/**
 * Kept outside `start`, so that a second instance finds what the first one stored and scheduled.
 */
let backend: MemoryBackend;
let scheduler: FakeReminderScheduler;

/** A new start of the app over the same device and the same system notifications. */
const start = () => {
  setKeyValueStore(backend);
  return new Reminders(
    () => scheduler,
    () => NOW,
  );
};

beforeEach(() => {
  backend = new MemoryBackend();
  scheduler = new FakeReminderScheduler();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('clearing a reminder', () => {
  // The session and the procession share the id `a` on purpose: a reminder is known by kind and id
  // together, and clearing `online/a` must leave `procession/a` alone.
  it('clears that one only: the others stay stored and scheduled across a restart and a sync', async () => {
    let r = start();
    await r.set(session('a', NOW + 48 * HOUR), '1h');
    await r.set(session('b', NOW + 48 * HOUR), '1h');
    await r.set(procession('a', NOW + 72 * HOUR), '1d');
    await r.clear('online', 'a');
    expect(r.list.map((x) => `${x.kind}/${x.id}`)).toEqual(['online/b', 'procession/a']);
    r = start();
    // The content still holds session `a`. A sync follows the stored reminders and must not bring
    // back one that was cleared just because its session exists.
    await r.sync({
      online: [session('a', NOW + 48 * HOUR), session('b', NOW + 48 * HOUR)],
      procession: [procession('a', NOW + 72 * HOUR)],
    });
    expect(Object.keys(scheduler.times()).sort()).toEqual(['online/b', 'procession/a']);
    expect(r.leadOf('online', 'a')).toBeNull();
    expect(r.leadOf('procession', 'a')).toBe('1d');
  });
});

describe('the time a reminder comes', () => {
  // With a lead of one hour the reminder is due at the start minus 3,600,000 ms. A start of `HOUR
  // + 1` gives `NOW + 1`, still ahead; a start of `HOUR` gives `NOW` itself, which counts as too
  // late. `planReminders` draws the same line with `<= now`.
  it.each<[string, number, string]>([
    ['an hour before a start an hour and a minute away', HOUR + MIN, 'set'],
    ['an hour before a start a millisecond more than an hour away', HOUR + 1, 'set'],
    ['an hour before a start exactly an hour away: due now', HOUR, 'too-late'],
    ['an hour before a start that has passed', -MIN, 'too-late'],
  ])('is %s', async (_, away, result) => {
    const r = start();
    expect(await r.set(session('a', NOW + away), '1h')).toBe(result);
    // A refused reminder must leave no notification behind.
    expect(scheduler.notices.size).toBe(result === 'set' ? 1 : 0);
  });
});

describe('following the content', () => {
  // By default this reminder is due 47 hours after `NOW`; `over` replaces single fields.
  const stored = (over: Partial<StoredReminder> = {}): StoredReminder => ({
    ...session('a', NOW + 48 * HOUR),
    lead: '1h',
    ...over,
  });

  // The columns are the stored reminders, the loaded sessions, the ids the system holds, and the
  // resulting plan. Null sessions mean "not loaded" and keep the reminder, while an empty list
  // means the session is gone and cancels it. A start at `NOW + HOUR + 1` is due one millisecond
  // from now, so it stays, and is scheduled again because the start differs from the stored one.
  // Of two entries with the same id the first wins, and the shared notification is not cancelled.
  it.each<
    [string, StoredReminder[], ReminderTarget[] | null, string[], { next: string[]; schedule: string[]; cancel: string[] }]
  >([
    [
      'an unchanged session keeps its reminder',
      [stored()],
      [session('a', NOW + 48 * HOUR)],
      ['online/a'],
      { next: ['a'], schedule: [], cancel: [] },
    ],
    [
      'a removed session drops and cancels its reminder',
      [stored()],
      [],
      ['online/a'],
      { next: [], schedule: [], cancel: ['online/a'] },
    ],
    [
      'a session whose reminder is due now drops it',
      [stored()],
      [session('a', NOW + HOUR)],
      ['online/a'],
      { next: [], schedule: [], cancel: ['online/a'] },
    ],
    [
      'a session past drops its reminder',
      [stored()],
      [session('a', NOW - HOUR)],
      ['online/a'],
      { next: [], schedule: [], cancel: ['online/a'] },
    ],
    [
      'a session a moment beyond due keeps it',
      [stored()],
      [session('a', NOW + HOUR + 1)],
      ['online/a'],
      { next: ['a'], schedule: ['a'], cancel: [] },
    ],
    [
      'a moved session schedules it again',
      [stored()],
      [session('a', NOW + 50 * HOUR)],
      ['online/a'],
      { next: ['a'], schedule: ['a'], cancel: [] },
    ],
    [
      'a renamed session schedules it again',
      [stored()],
      [session('a', NOW + 48 * HOUR, 'නව')],
      ['online/a'],
      { next: ['a'], schedule: ['a'], cancel: [] },
    ],
    [
      'a notification the system lost is scheduled again',
      [stored()],
      [session('a', NOW + 48 * HOUR)],
      [],
      { next: ['a'], schedule: ['a'], cancel: [] },
    ],
    ['sessions not loaded yet keep their reminders', [stored()], null, ['online/a'], { next: ['a'], schedule: [], cancel: [] }],
    ['a notification no reminder explains is cancelled', [], [], ['online/x'], { next: [], schedule: [], cancel: ['online/x'] }],
    [
      'a reminder stored twice is kept once',
      [stored(), stored({ lead: '1d' })],
      [session('a', NOW + 48 * HOUR)],
      ['online/a'],
      { next: ['a'], schedule: [], cancel: [] },
    ],
  ])('%s', (_, list, online, scheduled, expected) => {
    // No case stores a procession, so the empty list for that kind has no effect on the plan.
    const plan = planReminders(list, { online, procession: [] }, scheduled, NOW);
    expect({
      next: plan.next.map((r) => r.id),
      schedule: plan.schedule.map((r) => r.id),
      cancel: [...plan.cancel],
    }).toEqual(expected);
  });

  it.each<[string, ReminderTarget]>([
    ['a renamed session', session('a', NOW + 48 * HOUR, 'නව')],
    ['a moved session', session('a', NOW + 50 * HOUR, 'පැරණි')],
  ])('stores what changed of %s, for the next start', async (_, changed) => {
    let r = start();
    await r.set(session('a', NOW + 48 * HOUR, 'පැරණි'), '1h');
    await r.set(session('b', NOW + 60 * HOUR), '1h');
    await r.sync({ online: [changed, session('b', NOW + 60 * HOUR)], procession: [] });
    r = start();
    // With neither kind loaded, a sync leaves reminders as they were stored, so the list shows
    // what the earlier run wrote and not what the content says.
    await r.sync({ online: null, procession: null });
    // Index 0 relies on the stored order being kept: `a` was set before `b`, and the change to `a`
    // must not move it.
    expect(r.list[0]).toEqual({ ...changed, lead: '1h' });
  });

  it('tells its listeners of each change until they stop listening', async () => {
    const r = start();
    const heard = jest.fn();
    const stop = r.subscribe(heard);
    await r.set(session('a', NOW + 48 * HOUR), '1h');
    // The number of calls for one `set` is left open; what matters is that there is at least one,
    // and that `clear` adds none once the listener has stopped.
    const times = heard.mock.calls.length;
    expect(times).toBeGreaterThan(0);
    stop();
    await r.clear('online', 'a');
    expect(heard).toHaveBeenCalledTimes(times);
  });

  it('keeps the new title and start of a renamed, moved session, stored across a restart', async () => {
    let r = start();
    await r.set(session('a', NOW + 48 * HOUR, 'පැරණි'), '1h');
    await r.sync({ online: [session('a', NOW + 50 * HOUR, 'නව')], procession: [] });
    // The notification has to move with the session: a start 50 hours away less the lead of one
    // hour gives 49.
    expect(scheduler.notices.get('online/a')).toMatchObject({ title: 'නව', at: new Date(NOW + 49 * HOUR) });
    r = start();
    await r.sync({ online: null, procession: null });
    expect(r.list).toEqual([{ ...session('a', NOW + 50 * HOUR, 'නව'), lead: '1h' }]);
  });

  // Uses `processionTarget` for both the request and the sync, so the id and start it derives from
  // the record must agree between the two, or the reminder would be dropped as gone.
  it('keeps a procession’s reminder through a sync with the processions as the content gives them', async () => {
    const start1 = Timestamp.fromDate(new Date(NOW + 72 * HOUR));
    const takeout = new PoojaTakeout(ref('PoojaTakeout/t1'), null, null, start1, 3, 4);
    const target = processionTarget(takeout);
    expect(target).toEqual({ kind: 'procession', id: 't1', title: processionTitle(takeout), start: NOW + 72 * HOUR });
    const r = start();
    await r.set(target!, '1d');
    await r.sync({ online: [], procession: [processionTarget(takeout)!] });
    expect(r.leadOf('procession', 't1')).toBe('1d');
    expect(Object.keys(scheduler.times())).toEqual(['procession/t1']);
  });

  // The targets are built while the table is defined, before any `beforeEach` runs, so they use
  // neither the store nor the scheduler. A target needs a document id, and a procession also needs
  // a start. The session row gives two different dates to show that the start comes from the
  // second one.
  it.each<[string, ReminderTarget | null, ReminderTarget | null]>([
    [
      'a procession without a start has no reminder',
      processionTarget(new PoojaTakeout(ref('PoojaTakeout/t'), null, null, null, 1, 2)),
      null,
    ],
    [
      'a procession not from the cloud has no reminder',
      processionTarget(new PoojaTakeout(null, null, null, Timestamp.fromMillis(NOW), 1, 2)),
      null,
    ],
    [
      'a session is remembered by its document id, title and start',
      sessionTarget(new Online(ref('Online/o1'), new Date(NOW), new Date(NOW + HOUR), [], null, null, 'සැසිය', null, null)),
      { kind: 'online', id: 'o1', title: 'සැසිය', start: NOW + HOUR },
    ],
    [
      'a session not from the cloud has no reminder',
      sessionTarget(new Online(null, new Date(NOW), new Date(NOW), [], null, null, 'x', null, null)),
      null,
    ],
  ])('%s', (_, target, expected) => {
    expect(target).toEqual(expected);
  });
});

describe('reminders stored on the device', () => {
  // The well-formed entry; the faulty lists below are mostly this one with a single field changed.
  const good = { kind: 'online', id: 'a', title: 'සැසිය', start: NOW + 48 * HOUR, lead: '1h' };

  it('are read back when well formed', async () => {
    backend.data.set('reminders', storedText(JSON.stringify([good])));
    const r = start();
    await r.sync({ online: null, procession: null });
    expect(r.list).toEqual([good]);
    // The fake scheduler starts empty, so a notification here shows that the sync scheduled a
    // stored reminder the system did not hold.
    expect(Object.keys(scheduler.times())).toEqual(['online/a']);
  });

  // Each one wrong makes the whole list set aside: the app starts afresh, every sync still runs.
  it.each<[string, unknown]>([
    ['a list of another kind', [{ ...good, kind: 'course' }]],
    ['a reminder without an id', [{ ...good, id: undefined }]],
    ['an id that is a number', [{ ...good, id: 7 }]],
    ['a title that is not a text', [{ ...good, title: null }]],
    ['a start written as text', [{ ...good, start: String(good.start) }]],
    ['a start beyond any date', `[${JSON.stringify({ ...good, start: 0 }).replace('"start":0', '"start":1e999')}]`],
    ['a lead not offered', [{ ...good, lead: '2h' }]],
    ['a lead named like a built-in', [{ ...good, lead: 'toString' }]],
    ['a lead named like the prototype', [{ ...good, lead: '__proto__' }]],
    ['an entry that is not a record', [good, ['online', 'b']]],
    ['an empty entry', [null]],
    ['not a list', { 0: good }],
  ])('are set aside, not read as right, when stored as %s', async (_, value) => {
    // A string is stored as it stands, because `JSON.stringify` cannot write the number in
    // question: `1e999` is valid JSON text that parses to Infinity. The leads `toString` and
    // `__proto__` are names that plain objects inherit, so a check with `in` on the lead table
    // would accept them.
    backend.data.set('reminders', storedText(typeof value === 'string' ? value : JSON.stringify(value)));
    const r = start();
    await expect(r.sync({ online: [], procession: [] })).resolves.toBeUndefined();
    expect(r.list).toEqual([]);
    // One bad entry sets aside the whole list, including a good entry beside it, and the text
    // survives under a single backup key.
    expect(backupsOf(backend, 'reminders')).toHaveLength(1);
    await expect(r.sync({ online: [], procession: [] })).resolves.toBeUndefined();
    // Setting the old list aside frees the key for writing. The restart below reads back `b`,
    // which shows that the new list was really stored.
    expect(await r.set(session('b', NOW + 48 * HOUR), '1h')).toBe('set');
    const again = start();
    await again.sync({ online: null, procession: null });
    expect(again.list.map((x) => x.id)).toEqual(['b']);
  });
});
