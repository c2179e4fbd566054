/*
 * Checks how stored JSON that is missing, damaged or out of reach is read, first through
 * readStoredJson alone and then through Reminders built on the same backend. Raw entries carry a
 * kind prefix, `s:` for text and `i:` for a whole number.
 */
import { Reminders } from '#/olvarin/reminders/reminders';
import { setKeyValueStore } from '#/platform/key_value_store';
import { FakeReminderScheduler } from '#/test_support/fake_reminder_scheduler';
import { backupsOf, MemoryBackend } from '#/test_support/fake_storage_backend';
import { fail, readStoredJson } from './stored_json';

const NOW = Date.parse('2030-01-10T12:00:00Z');
/**
 * Starts 48 hours after NOW, so a reminder with a lead of one hour falls 47 hours ahead, still in
 * the future.
 */
const TARGET = { kind: 'online', id: 'a', title: 'සැසිය', start: NOW + 48 * 3_600_000 } as const;
const readList = (json: unknown) => (Array.isArray(json) ? json : fail('an array'));

let backend: MemoryBackend;
beforeEach(() => {
  backend = new MemoryBackend();
  setKeyValueStore(backend);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a stored value read back', () => {
  // `keep` is true when the stored value must not be overwritten: it could not be backed up, or
  // the store did not open. In the latter case `unreadable` stays false, since nothing was learned
  // about the value.
  it.each<[string, () => void, { value: unknown; unreadable: boolean; keep: boolean }, string[]]>([
    ['none stored', () => undefined, { value: null, unreadable: false, keep: false }, []],
    ['a list', () => backend.data.set('k', 's:[1]'), { value: [1], unreadable: false, keep: false }, []],
    [
      'a number where a text belongs',
      () => backend.data.set('k', 'i:4'),
      { value: null, unreadable: true, keep: false },
      ['s:4'],
    ],
    ['text that is not JSON', () => backend.data.set('k', 's:[1'), { value: null, unreadable: true, keep: false }, ['s:[1']],
    ['JSON of the wrong shape', () => backend.data.set('k', 's:{}'), { value: null, unreadable: true, keep: false }, ['s:{}']],
    [
      'an unreadable value that cannot be set aside',
      () => {
        backend.data.set('k', 's:{}');
        backend.failWrites = new Error('disk full');
      },
      { value: null, unreadable: true, keep: true },
      [],
    ],
    [
      'anything, from a store that cannot be opened',
      () => {
        backend.data.set('k', 's:[1]');
        backend.getAllKeys = () => Promise.reject(new Error('blocked'));
      },
      { value: null, unreadable: false, keep: true },
      [],
    ],
  ])('when %s', async (_, arrange, expected, backups) => {
    arrange();
    setKeyValueStore(backend);
    expect(await readStoredJson('k', readList)).toEqual(expected);
    // Backups are compared by raw content, so the number `i:4` is expected back as the text `s:4`.
    expect(backupsOf(backend, 'k').map((k) => backend.data.get(k))).toEqual(backups);
  });
});

describe('reminders over a stored value that cannot be read', () => {
  const start = () => {
    setKeyValueStore(backend);
    return new Reminders(
      () => new FakeReminderScheduler(),
      () => NOW,
    );
  };

  it('of the wrong kind are set aside, and those set afterwards are saved', async () => {
    backend.data.set('reminders', 'i:4');
    expect(await start().set(TARGET, '1h')).toBe('set');
    // A second instance shares no memory with the first, so the lead it reports must come from the
    // backend.
    const again = start();
    await again.sync({ online: null, procession: null });
    expect(again.leadOf('online', 'a')).toBe('1h');
    expect(backupsOf(backend, 'reminders').map((k) => backend.data.get(k))).toEqual(['s:4']);
  });

  it('that cannot be set aside are not saved over', async () => {
    backend.data.set('reminders', 's:{"kept":true}');
    backend.failWrites = new Error('disk full');
    const r = start();
    await r.sync({ online: [], procession: [] });
    // Writes work again from here, so the old value surviving the next set shows that Reminders
    // holds back by itself, not that the disk refused. The call still answers 'set'.
    backend.failWrites = null;
    expect(await r.set(TARGET, '1h')).toBe('set');
    expect(backend.data.get('reminders')).toBe('s:{"kept":true}');
  });
});
