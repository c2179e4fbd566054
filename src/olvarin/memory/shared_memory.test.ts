/*
 * Checks how SharedMemory stores lists and how SharedPreferencesAccess counts minutes, both over
 * an in-memory backend. Raw values there carry a type prefix, "s:" for text and "i:" for whole
 * numbers, and several tests plant such values directly to imitate damaged data. Setting the same
 * backend again stands for a new start of the app. Unreadable data must raise an error or be kept
 * under a backup key, not vanish.
 */
import { backupsOf, MemoryBackend } from '#/test_support/fake_storage_backend';
import { Timestamp } from '../../platform/firestore';

import { setKeyValueStore } from '../../platform/key_value_store';
import { Entry } from '../db/model/entry';
import { Notification } from '../db/model/notification';
import { SharedMemory } from './shared_memory';
import { SharedPreferencesAccess } from './shared_preferences_access';
import { StoredListError } from './stored_list';

let backend: MemoryBackend;
beforeEach(() => {
  backend = new MemoryBackend();
  setKeyValueStore(backend);
});

describe('SharedMemory', () => {
  it('reads a never written key as empty, and writes compact JSON', async () => {
    expect(Array.from(await SharedMemory.readAudioList())).toEqual([]);
    await SharedMemory.saveVideoList([]);
    expect(Array.from(await SharedMemory.readVideoList())).toEqual([]);
    await SharedMemory.saveAudioList([new Entry(new Timestamp(1, 2000), 'u', 'ද')]);
    // A bookmark's date is stored in microseconds: 1 second and 2000 nanoseconds give 1 000 000 +
    // 2 = 1000002.
    expect(backend.data.get('audioBookmark')).toBe('s:[{"date":1000002,"url":"u","description":"ද"}]');
    expect(backend.data.get('videoBookmark')).toBe('s:[]');
  });

  it('reads a saved notification back without its sub-millisecond part, on the next start too', async () => {
    // Notifications are stored in milliseconds: 1 999 999 ns is cut to 1 ms, so 1 000 000 ns come
    // back.
    await SharedMemory.saveNotifications([new Notification(null, new Timestamp(10, 1_999_999), 'd', 'u')]);
    setKeyValueStore(backend);
    const [back] = Array.from(await SharedMemory.readNotificationList());
    expect(back?.timeStamp).toEqual(new Timestamp(10, 1_000_000));
    expect(back?.ref).toBeNull();
  });

  it.each([
    ['not JSON', 's:[{', /cannot be read: /],
    ['not an array', 's:{"a":1}', /not a JSON array/],
    ['an element not an object', 's:[1]', /element 0 is not an object/],
    ['a whole number', 'i:4', /not a text/],
  ])('fails the read of %s', async (_case, raw, message) => {
    backend.data.set('sandahamRooKey', raw);
    setKeyValueStore(backend);
    await expect(SharedMemory.readImagesList()).rejects.toThrow(StoredListError);
    // A second read must fail again: the first failure neither clears the value nor leaves an
    // empty list behind.
    await expect(SharedMemory.readImagesList()).rejects.toThrow(message);
  });

  // The read itself succeeds because records are converted only during iteration. A caller must
  // therefore expect errors while walking the list too, not just from the awaited read.
  it('fails on an object lacking a required key only when walked', async () => {
    backend.data.set('notificationKey', 's:[{"description":"d"}]');
    setKeyValueStore(backend);
    const list = await SharedMemory.readNotificationList();
    expect(() => Array.from(list)).toThrow('"timeStamp" is required');
  });

  it('passes a failed device write to the caller', async () => {
    backend.failWrites = new Error('disk full');
    await expect(SharedMemory.saveImages([])).rejects.toThrow('disk full');
  });

  it('sets an unreadable value aside under a backup key', async () => {
    backend.data.set('notificationKey', 's:[{');
    setKeyValueStore(backend);
    const backup = await SharedMemory.setAside('notificationKey');
    // setAside moves the value: it returns the backup key, keeps the raw text there and removes
    // the original. With nothing left to move, a second call returns null.
    expect(backup).toMatch(/^notificationKey\.unreadable\.\d+$/);
    expect(backend.data.get(backup as string)).toBe('s:[{');
    expect(backend.data.has('notificationKey')).toBe(false);
    expect(await SharedMemory.setAside('notificationKey')).toBeNull();
  });
});

describe('SharedPreferencesAccess', () => {
  it.each([
    ['a fraction', 'i:1.5'],
    ['text', 's:ten'],
    ['a number past the safe range', 'i:100000000000000000000'],
  ])('reads a stored count that is %s as 0, keeps it aside, and counts on from 0', async (_what, raw) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    backend.data.set('Bhawana/a', raw);
    setKeyValueStore(backend);
    // This read also sets the bad value aside, which is why the next increment starts from 0 and
    // gives 1.
    expect(await SharedPreferencesAccess.getPlayingTime('Bhawana/a')).toBe(0);
    await SharedPreferencesAccess.setPlayingTime('Bhawana/a');
    expect(await SharedPreferencesAccess.getPlayingTime('Bhawana/a')).toBe(1);
    // Backups are stored as text. A bad number keeps its own prefix inside that text, so i:1.5
    // becomes s:i:1.5, while s:ten stays as it is.
    expect(backupsOf(backend, 'Bhawana/a').map((k) => backend.data.get(k))).toEqual([raw.startsWith('s:') ? raw : `s:${raw}`]);
    jest.restoreAllMocks();
  });

  it('counts from 0 a stored count that is not a whole number, even when it was not read first', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    backend.data.set('Bhawana/a', 'i:2.5');
    setKeyValueStore(backend);
    // Both increments meet the bad count at the same time. The result of 2 shows that it is reset
    // once and that the second call does not wipe out the first.
    await Promise.all([SharedPreferencesAccess.setPlayingTime('Bhawana/a'), SharedPreferencesAccess.setPlayingTime('Bhawana/a')]);
    expect(backend.data.get('Bhawana/a')).toBe('i:2');
    jest.restoreAllMocks();
  });

  it('counts minutes per meditation path, from 0, without losing concurrent increments', async () => {
    expect(await SharedPreferencesAccess.getPlayingTime('Bhawana/a')).toBe(0);
    // The three calls start without waiting for one another. If each read 0 before any had
    // written, the stored count would end at 1 instead of 3.
    await Promise.all([1, 2, 3].map(() => SharedPreferencesAccess.setPlayingTime('Bhawana/a')));
    await SharedPreferencesAccess.setPlayingTime('Bhawana/b');
    setKeyValueStore(backend);
    expect(await SharedPreferencesAccess.getPlayingTime('Bhawana/a')).toBe(3);
    expect(await SharedPreferencesAccess.getPlayingTime('Bhawana/b')).toBe(1);
  });
});

describe('SharedMemory content lists on the device', () => {
  const max = SharedMemory.maxContentListBytes;
  const day = (d: number) => new Timestamp(1_780_000_000 + d * 86_400, 0);
  const notice = (d: number, chars: number, letter: string) => new Notification(null, day(d), letter.repeat(chars), 'u');
  // Reads the days from the raw JSON in stored order, bypassing SharedMemory's own reading. The
  // first two characters are the "s:" prefix, and timeStamp is in milliseconds.
  const storedDays = () =>
    (JSON.parse(backend.data.get('notificationKey')!.slice(2)) as { timeStamp: number }[]).map(
      (n) => (n.timeStamp - day(0).toMillis()) / 86_400_000,
    );

  // Records are chosen by age but stay in the order given: days 2, 1, 3 are stored as 2, 1, 3. In
  // the Sinhala row each description takes 100 000 × 3 = 300 000 bytes, so only the newer one
  // fits. In the last row the newest record is too large by itself; it is skipped, and the older,
  // smaller ones are still kept.
  it.each([
    // Records in merged order (not by time); what fits is counted in UTF-8 bytes.
    ['all of a small list', [notice(2, 10, 'a'), notice(1, 10, 'ස'), notice(3, 10, 'b')], [2, 1, 3]],
    ['the newest that fit, oldest dropped', [notice(1, 200_000, 'a'), notice(3, 200_000, 'b'), notice(2, 200_000, 'c')], [3, 2]],
    ['Sinhala at three bytes a letter', [notice(1, 100_000, 'ස'), notice(2, 100_000, 'ද')], [2]],
    ['all but one that could never fit', [notice(9, 2_000_000, 'x'), notice(1, 100, 'a'), notice(2, 100, 'b')], [1, 2]],
  ])('keeps %s', async (_what, list, days) => {
    await SharedMemory.saveNotifications(list);
    const text = backend.data.get('notificationKey')!.slice(2);
    // The size is measured in UTF-8 bytes because a string's length would count a Sinhala letter
    // as one instead of three.
    expect(Buffer.byteLength(text, 'utf8')).toBeLessThanOrEqual(max);
    expect(storedDays()).toEqual(days);
  });
});
