import { keyValueStore } from '../../platform/key_value_store';

/** Minutes listened per meditation, keyed by the meditation document's path. */
export class SharedPreferencesAccess {
  static async getPlayingTime(key: string): Promise<number> {
    const store = await keyValueStore();
    return store.getInt(key) ?? 0;
  }

  /** Reads and stores with no wait in between, so two increments never lose one another. */
  static async setPlayingTime(key: string): Promise<void> {
    const store = await keyValueStore();
    await store.setInt(key, (store.getInt(key) ?? 0) + 1);
  }
}
