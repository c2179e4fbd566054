/*
 * Tests the in-memory mirror over a storage backend, and the filter on the browser's storage
 * events. Values are seeded and checked in their stored form, where "s:" marks text and "i:" a
 * whole number. The cases cover reading before a write has landed, falling back after failed
 * writes, taking in changes made elsewhere, and numbers too large to keep.
 */
import { MemoryBackend } from '#/test_support/fake_storage_backend';
import { KeyValueStore, WrongKindError } from './key_value_store';
import { followStorageEvents, type StorageEventSource } from './storage_events';

describe('KeyValueStore', () => {
  it('reads back at once, keeps text and whole numbers apart, and survives a new start', async () => {
    const backend = new MemoryBackend();
    const store = await KeyValueStore.load(backend);
    // Not awaited yet: the next line must already read the new value from the mirror.
    const saving = store.setString('notificationKey', '[]');
    expect(store.getString('notificationKey')).toBe('[]');
    await saving;
    await store.setInt('Bhawana/abc', 3);
    expect(() => store.getString('Bhawana/abc')).toThrow(WrongKindError);
    expect(() => store.getInt('notificationKey')).toThrow(WrongKindError);

    // A second store on the same backend acts as a new start, so these values come from what was
    // written, not from the first store's mirror.
    const next = await KeyValueStore.load(backend);
    expect([next.getString('notificationKey'), next.getInt('Bhawana/abc'), next.getString('absent')]).toEqual(['[]', 3, null]);
  });

  it('goes back to what the device holds when a write fails', async () => {
    const backend = new MemoryBackend();
    const store = await KeyValueStore.load(backend);
    await store.setString('audioBookmark', 'old');
    backend.failWrites = new Error('QuotaExceededError');
    await expect(store.setString('audioBookmark', 'new')).rejects.toThrow('QuotaExceededError');
    await expect(store.setString('videoBookmark', 'new')).rejects.toThrow('QuotaExceededError');
    expect(store.getString('audioBookmark')).toBe('old');
    expect(store.has('videoBookmark')).toBe(false);
  });
});

describe('KeyValueStore and changes made elsewhere', () => {
  it('takes each change into the mirror and tells its listeners; a clear is read afresh', async () => {
    const backend = new MemoryBackend();
    backend.data.set('audioBookmark', 's:[]');
    backend.data.set('Bhawana/a', 'i:2');
    const store = await KeyValueStore.load(backend);
    const told: string[] = [];
    store.onChangedElsewhere((key) => told.push(key));

    backend.writeElsewhere('audioBookmark', 's:[1]');
    backend.writeElsewhere('Bhawana/a', 'i:3');
    backend.writeElsewhere('videoBookmark', 's:[2]');
    expect([store.getString('audioBookmark'), store.getInt('Bhawana/a'), store.getString('videoBookmark')]).toEqual([
      '[1]',
      3,
      '[2]',
    ]);
    // The mirror took in the 3 written elsewhere, so the sum is 4; a mirror still holding 2 would
    // write 3 and lose that change.
    await store.setInt('Bhawana/a', store.getInt('Bhawana/a')! + 1);
    expect(backend.data.get('Bhawana/a')).toBe('i:4');

    backend.writeElsewhere('videoBookmark', null);
    expect(store.has('videoBookmark')).toBe(false);
    // A null key is how the browser reports that the whole storage was cleared.
    backend.writeElsewhere(null, null);
    // The store reads the backend afresh asynchronously, so the test gives it one timer turn
    // before looking.
    await new Promise((r) => setTimeout(r, 0));
    expect([store.has('audioBookmark'), store.has('Bhawana/a')]).toEqual([false, false]);
    expect(told.slice(0, 4)).toEqual(['audioBookmark', 'Bhawana/a', 'videoBookmark', 'videoBookmark']);
    // The clear tells of the two keys that were still held, in no promised order, hence the sort;
    // `videoBookmark` was already gone.
    expect([...told.slice(4)].sort()).toEqual(['Bhawana/a', 'audioBookmark']);
  });

  it('after two failed writes in a row, holds what the device holds, not the first unsaved value', async () => {
    const backend = new MemoryBackend();
    const store = await KeyValueStore.load(backend);
    await store.setString('audioBookmark', 'saved');
    backend.failWrites = new Error('QuotaExceededError');
    // Both writes start before either fails, so the value the second one replaces is the unsaved
    // "one". Going back to that would show something the device never held.
    const first = store.setString('audioBookmark', 'one');
    const second = store.setString('audioBookmark', 'two');
    await expect(first).rejects.toThrow();
    await expect(second).rejects.toThrow();
    expect(store.getString('audioBookmark')).toBe('saved');
  });

  it('reads a whole number past the safe range as text, not as a number it cannot keep', async () => {
    const backend = new MemoryBackend();
    // This is 10^20, beyond `Number.MAX_SAFE_INTEGER` (about 9 × 10^15), where neighbouring whole
    // numbers can no longer be told apart.
    backend.data.set('Bhawana/a', 'i:100000000000000000000');
    const store = await KeyValueStore.load(backend);
    expect(() => store.getInt('Bhawana/a')).toThrow(WrongKindError);
  });
});

describe('followStorageEvents', () => {
  it('passes on the changes of one storage area only, until stopped', () => {
    const source = new EventTarget();
    // Areas are told apart by identity: the `{}` fired below is another object, so its event must
    // be dropped.
    const local = {};
    const seen: [string | null, string | null][] = [];
    const stop = followStorageEvents(source as unknown as StorageEventSource, local, (key, raw) => seen.push([key, raw]));
    const fire = (key: string | null, newValue: string | null, storageArea: unknown) =>
      source.dispatchEvent(Object.assign(new Event('storage'), { key, newValue, storageArea }));
    fire('audioBookmark', 's:[]', local);
    fire('audioBookmark', 's:[9]', {});
    fire(null, null, local);
    stop();
    fire('videoBookmark', 's:[]', local);
    expect(seen).toEqual([
      ['audioBookmark', 's:[]'],
      [null, null],
    ]);
  });
});
