import { Timestamp } from '../../platform/firestore';

import { MemoryBackend, resetKeyValueStore } from '../../platform/key_value_store';
import { Entry } from '../db/model/entry';
import { Notification } from '../db/model/notification';
import { SharedPreferencesAccess } from '../util/shared_preferences_access';
import { SharedMemory } from './shared_memory';
import { StoredListError } from './stored_list';

let backend: MemoryBackend;
beforeEach(() => {
  backend = new MemoryBackend();
  resetKeyValueStore(backend);
});

describe('SharedMemory', () => {
  it('reads a never written key as empty, and writes compact JSON', async () => {
    expect(Array.from(await SharedMemory.readAudioList())).toEqual([]);
    await SharedMemory.saveVideoList([]);
    expect(Array.from(await SharedMemory.readVideoList())).toEqual([]);
    await SharedMemory.saveAudioList([new Entry(new Timestamp(1, 2000), 'u', 'ද')]);
    expect(backend.data.get('audioBookmark')).toBe('s:[{"date":1000002,"url":"u","description":"ද"}]');
    expect(backend.data.get('videoBookmark')).toBe('s:[]');
  });

  it('reads a saved notification back without its sub-millisecond part, on the next start too', async () => {
    await SharedMemory.saveNotifications([new Notification(null, new Timestamp(10, 1_999_999), 'd', 'u')]);
    resetKeyValueStore(backend);
    const [back] = Array.from(await SharedMemory.readNotificationList());
    expect(back.timeStamp).toEqual(new Timestamp(10, 1_000_000));
    expect(back.ref).toBeNull();
  });

  it.each([
    ['not JSON', 's:[{', /cannot be read: /],
    ['not an array', 's:{"a":1}', /not a JSON array/],
    ['an element not an object', 's:[1]', /element 0 is not an object/],
    ['a whole number', 'i:4', /not a text/],
  ])('fails the read of %s', async (_case, raw, message) => {
    backend.data.set('sandahamRooKey', raw);
    resetKeyValueStore(backend);
    await expect(SharedMemory.readImagesList()).rejects.toThrow(StoredListError);
    await expect(SharedMemory.readImagesList()).rejects.toThrow(message);
  });

  it('fails on an object lacking a required key only when walked', async () => {
    backend.data.set('notificationKey', 's:[{"description":"d"}]');
    resetKeyValueStore(backend);
    const list = await SharedMemory.readNotificationList();
    expect(() => Array.from(list)).toThrow('"timeStamp" is required');
  });

  it('passes a failed device write to the caller', async () => {
    backend.failWrites = new Error('disk full');
    await expect(SharedMemory.saveImages([])).rejects.toThrow('disk full');
  });

  it('sets an unreadable value aside under a backup key', async () => {
    backend.data.set('notificationKey', 's:[{');
    resetKeyValueStore(backend);
    const backup = await SharedMemory.setAside('notificationKey');
    expect(backup).toMatch(/^notificationKey\.unreadable\.\d+$/);
    expect(backend.data.get(backup as string)).toBe('s:[{');
    expect(backend.data.has('notificationKey')).toBe(false);
    expect(await SharedMemory.setAside('notificationKey')).toBeNull();
  });
});

describe('SharedPreferencesAccess', () => {
  it('counts minutes per meditation path, from 0, without losing concurrent increments', async () => {
    expect(await SharedPreferencesAccess.getPlayingTime('Bhawana/a')).toBe(0);
    await Promise.all([1, 2, 3].map(() => SharedPreferencesAccess.setPlayingTime('Bhawana/a')));
    await SharedPreferencesAccess.setPlayingTime('Bhawana/b');
    resetKeyValueStore(backend);
    expect(await SharedPreferencesAccess.getPlayingTime('Bhawana/a')).toBe(3);
    expect(await SharedPreferencesAccess.getPlayingTime('Bhawana/b')).toBe(1);
  });
});
