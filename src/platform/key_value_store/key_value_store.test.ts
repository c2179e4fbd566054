import { KeyValueStore, WrongKindError } from './key_value_store';
import { MemoryBackend } from './memory_backend';

describe('KeyValueStore', () => {
  it('reads back at once, keeps text and whole numbers apart, and survives a new start', async () => {
    const backend = new MemoryBackend();
    const store = await KeyValueStore.load(backend);
    const saving = store.setString('notificationKey', '[]');
    expect(store.getString('notificationKey')).toBe('[]');
    await saving;
    await store.setInt('Bhawana/abc', 3);
    expect(() => store.getString('Bhawana/abc')).toThrow(WrongKindError);
    expect(() => store.getInt('notificationKey')).toThrow(WrongKindError);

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
