/*
 * Runs the reminders against a fake scheduler and an in-memory store, checking both the stored
 * list and the notifications the scheduler holds. Each test gets a new backend, scheduler and
 * clock; within a test, another instance over the same two stands for a restart of the app.
 * Content reaches an instance through sync, so a moved, removed or not yet loaded record is
 * expressed by what the test passes there.
 */
import { setKeyValueStore } from '#/platform/key_value_store';
import { FakeReminderScheduler } from '#/test_support/fake_reminder_scheduler';
import { MemoryBackend } from '#/test_support/fake_storage_backend';
import type { ReminderSources, ReminderTarget } from './reminder_plan';
import { Reminders } from './reminders';

const NOW = Date.parse('2030-01-10T12:00:00Z');
const HOUR = 3_600_000;

const session = (id: string, start: number, title = `සැසිය ${id}`): ReminderTarget => ({ kind: 'online', id, title, start });
const procession = (id: string, start: number): ReminderTarget => ({ kind: 'procession', id, title: `පූජා ${id}`, start });

let backend: MemoryBackend;
let scheduler: FakeReminderScheduler;
/**
 * Read through a closure at each check, so assigning it moves the clock of instances that already
 * exist.
 */
let now: number;

/** A new start of the app over the same device and the same system notifications. */
const start = () => {
  setKeyValueStore(backend);
  return new Reminders(
    () => scheduler,
    () => now,
  );
};

/**
 * Null means a kind is not loaded and keeps its reminders, while an empty list means it has no
 * records and drops them. Processions default to the latter.
 */
const sources = (
  online: readonly ReminderTarget[] | null,
  processions: readonly ReminderTarget[] | null = [],
): ReminderSources => ({
  online,
  procession: processions,
});

beforeEach(() => {
  backend = new MemoryBackend();
  scheduler = new FakeReminderScheduler();
  now = NOW;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('Reminders', () => {
  it('schedules at the chosen lead, in Sinhala, and keeps the choice across a restart', async () => {
    const a = session('a', NOW + 48 * HOUR);
    let r = start();
    expect(await r.set(a, '1h')).toBe('set');
    expect(await r.set(procession('p', NOW + 72 * HOUR), '1d')).toBe('set');
    // Each time is the start less the lead: 48 - 1 = 47 hours for the session, 72 - 24 = 48 for
    // the procession.
    expect(scheduler.times()).toEqual({
      'online/a': new Date(NOW + 47 * HOUR).toISOString(),
      'procession/p': new Date(NOW + 48 * HOUR).toISOString(),
    });
    // The session starts at noon UTC, and the body is formatted in local time, so 05:30 PM holds
    // only in a zone five and a half hours ahead of UTC.
    expect(scheduler.notices.get('online/a')).toMatchObject({
      title: 'සැසිය a',
      body: 'පැයකින් ආරම්භ වේ (05:30 PM)',
      data: { kind: 'online', id: 'a' },
    });

    // The new instance's list is empty until its first queued operation has read the store, so
    // sync must finish before leadOf is asked.
    r = start();
    await r.sync(sources([a], [procession('p', NOW + 72 * HOUR)]));
    expect(r.leadOf('online', 'a')).toBe('1h');
    expect(r.leadOf('procession', 'p')).toBe('1d');
    // Choosing again replaces the one notification.
    expect(await r.set(a, '15m')).toBe('set');
    expect(scheduler.times()['online/a']).toBe(new Date(NOW + 48 * HOUR - 15 * 60_000).toISOString());
    expect(r.list.filter((x) => x.id === 'a')).toHaveLength(1);
  });

  it('follows a session whose time moves, and cancels one that is removed', async () => {
    let r = start();
    await r.set(session('moves', NOW + 48 * HOUR), '1h');
    await r.set(session('goes', NOW + 50 * HOUR), '15m');
    await r.set(procession('stays', NOW + 90 * HOUR), '1d');

    r = start();
    // The processions are not loaded yet: theirs stay as they were.
    await r.sync(sources([session('moves', NOW + 100 * HOUR, 'නව මාතෘකාව')], null));
    // The start moved to hour 100 and the lead stays one hour, so the notice under the same id now
    // fires at hour 99.
    expect(scheduler.notices.get('online/moves')).toMatchObject({ at: new Date(NOW + 99 * HOUR), title: 'නව මාතෘකාව' });
    expect(scheduler.notices.has('online/goes')).toBe(false);
    expect(scheduler.notices.has('procession/stays')).toBe(true);

    r = start();
    expect(r.leadOf('online', 'goes')).toBeNull();
    // Processions are now loaded and empty, so the reminder that null protected before is dropped
    // and cancelled.
    await r.sync(sources([session('moves', NOW + 100 * HOUR, 'නව මාතෘකාව')], []));
    expect(r.list.map((x) => [x.id, x.start])).toEqual([['moves', NOW + 100 * HOUR]]);
    expect(Object.keys(scheduler.times())).toEqual(['online/moves']);
  });

  it('drops a reminder whose time has come or that moved too close, and refuses one already too late', async () => {
    const r = start();
    await r.set(session('a', NOW + 3 * HOUR), '1h');
    await r.set(session('b', NOW + 30 * HOUR), '1d');
    // b moves to two hours from now: a day before is already past.
    await r.sync(sources([session('a', NOW + 3 * HOUR), session('b', NOW + 2 * HOUR)]));
    expect(Object.keys(scheduler.times())).toEqual(['online/a']);
    // Reminder a fires at hour 3 - 1 = 2, one millisecond ago by this clock. Its session is still
    // in the content, so it is the time alone that drops it.
    now = NOW + 2 * HOUR + 1;
    await r.sync(sources([session('a', NOW + 3 * HOUR)]));
    expect(r.list).toEqual([]);
    expect(scheduler.notices.size).toBe(0);
    // The start is 10 minutes away and the lead is 15, so the fire time lies 5 minutes back and
    // set returns before asking for permission.
    expect(await r.set(session('c', now + 10 * 60_000), '15m')).toBe('too-late');
  });

  it('schedules again what the system lost, cancels what no reminder explains, and stores nothing on a refusal', async () => {
    const a = session('a', NOW + 48 * HOUR);
    const r = start();
    await r.set(a, '1h');
    // The system forgets the notice while the stored list still has it; sync must schedule it
    // again although neither start nor title changed.
    scheduler.notices.clear();
    await scheduler.schedule({ id: 'online/stray', at: new Date(NOW + HOUR), title: '', body: '', channelName: '', data: {} });
    await r.sync(sources([a]));
    expect(Object.keys(scheduler.times())).toEqual(['online/a']);

    scheduler.allowed = false;
    // Permission is checked before anything is scheduled or saved, so a refusal leaves no trace in
    // the list.
    expect(await r.set(session('b', NOW + 48 * HOUR), '1h')).toBe('not-allowed');
    expect(r.leadOf('online', 'b')).toBeNull();
    await r.clear('online', 'a');
    expect(scheduler.notices.size).toBe(0);
    expect(start().list).toEqual([]);
  });

  it('leaves the scheduled notifications alone while the device store cannot be opened', async () => {
    const a = session('a', NOW + 48 * HOUR);
    await start().set(a, '1h');
    backend.getAllKeys = () => Promise.reject(new Error('blocked'));
    const r = start();
    // With an empty list, planning would take online/a for a stray and cancel it; sync has to
    // return before it plans.
    await r.sync(sources([]));
    expect(Object.keys(scheduler.times())).toEqual(['online/a']);
  });

  it('starts afresh over an unreadable stored list, keeping it aside', async () => {
    // The stored value is an object where readReminders requires an array, so reading it fails.
    backend.data.set('reminders', 's:{"not":"a list"}');
    const r = start();
    await r.sync(sources([]));
    expect(r.list).toEqual([]);
    expect([...backend.data.keys()].some((k) => k.startsWith('reminders') && k !== 'reminders')).toBe(true);
  });
});
