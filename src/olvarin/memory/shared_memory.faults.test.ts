/*
 * Checks two edge cases of SharedMemory: content lists too large for the byte cap, and two values
 * set aside at the same instant. Both work on an in-memory backend whose raw data the tests read
 * directly.
 */
import { backupsOf, MemoryBackend } from '#/test_support/fake_storage_backend';
import { Timestamp } from '../../platform/firestore';
import { keyValueStore, setKeyValueStore } from '../../platform/key_value_store';
import { Notification } from '../db/model/notification';
import { SadahamRoo } from '../db/model/sadaham_roo';
import { SharedMemory } from './shared_memory';

let backend: MemoryBackend;
beforeEach(() => {
  backend = new MemoryBackend();
  setKeyValueStore(backend);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Times are whole days after a fixed base, and dayOf turns them back into the day number, so
 * day(3) reads as 3 and the expectations stay short.
 */
const day = (d: number) => new Timestamp(1_780_000_000 + d * 86_400, 0);
const dayOf = (t: Timestamp) => (t.toMillis() - day(0).toMillis()) / 86_400_000;

describe('SharedMemory content lists over the cap', () => {
  // Each record takes about 200 000 bytes (an emoji is four): two fit in the cap, three do not.
  it.each([
    [
      'images',
      () => SharedMemory.saveImages([1, 3, 2].map((d) => new SadahamRoo(null, null, `u${d}`, 'a'.repeat(200_000), day(d)))),
      async () => Array.from(await SharedMemory.readImagesList(), (i) => dayOf(i.timestamp)),
      SharedMemory.sandahamRooKey,
    ],
    [
      'emoji announcements',
      () => SharedMemory.saveNotifications([1, 3, 2].map((d) => new Notification(null, day(d), '🙏'.repeat(50_000), 'u'))),
      async () => Array.from(await SharedMemory.readNotificationList(), (n) => dayOf(n.timeStamp)),
      SharedMemory.notificationKey,
    ],
  ])('keeps the newest %s that fit', async (_what, save, storedDays, key) => {
    await save();
    // slice(2) cuts off the "s:" that marks a stored text, so only the JSON is measured against
    // the cap.
    expect(Buffer.byteLength(backend.data.get(key)!.slice(2), 'utf8')).toBeLessThanOrEqual(SharedMemory.maxContentListBytes);
    // Setting the same backend again stands for a new start of the app: the list is then read from
    // what was stored.
    setKeyValueStore(backend);
    // Day 1 is dropped as the oldest; the others keep the order they were saved in, which here
    // happens to be newest first.
    expect(await storedDays()).toEqual([3, 2]);
  });
});

describe('SharedMemory.setAside', () => {
  it('keeps both values set aside within one millisecond', async () => {
    // With the clock frozen, a backup key made from the time alone would be the same twice, and
    // the second value would overwrite the first.
    jest.spyOn(Date, 'now').mockReturnValue(1_780_000_000_000);
    const store = await keyValueStore();
    await store.setString('notificationKey', '[{');
    const first = await SharedMemory.setAside('notificationKey');
    await store.setString('notificationKey', '{]');
    const second = await SharedMemory.setAside('notificationKey');
    expect(second).not.toBe(first);
    expect(
      backupsOf(backend, 'notificationKey')
        .map((k) => backend.data.get(k))
        .sort(),
    ).toEqual(['s:[{', 's:{]']);
  });
});
