import { Log } from '#/vantis_common';
import { keyValueStore, WrongKindError, type KeyValueStore } from '../../platform/key_value_store';
import { SharedMemory } from './shared_memory';

const log = Log.of('SharedPreferencesAccess');

/** Minutes listened per meditation, keyed by the meditation document's path. */
export class SharedPreferencesAccess {
  /** The minutes counted, 0 for none; a stored value that is not a whole number is kept aside. */
  static async getPlayingTime(key: string): Promise<number> {
    const store = await keyValueStore();
    const minutes = SharedPreferencesAccess._read(store, key);
    if (minutes !== null) return minutes;
    try {
      await SharedPreferencesAccess._setAside(key);
    } catch (error) {
      log.e(`Minutes under "${key}" are not a whole number and could not be kept aside: ${String(error)}`);
    }
    return 0;
  }

  /** Reads and stores with no wait in between, so two increments never lose one another. */
  static async setPlayingTime(key: string): Promise<void> {
    const store = await keyValueStore();
    let minutes = SharedPreferencesAccess._read(store, key);
    if (minutes === null) {
      await SharedPreferencesAccess._setAside(key);
      minutes = SharedPreferencesAccess._read(store, key) ?? 0;
    }
    await store.setInt(key, minutes + 1);
  }

  /** The count, or null when the stored value is not a whole number. */
  private static _read(store: KeyValueStore, key: string): number | null {
    try {
      return store.getInt(key) ?? 0;
    } catch (error) {
      if (error instanceof WrongKindError) return null;
      throw error;
    }
  }

  /** Keeps an unreadable count under a backup key, so that counting starts again from 0. */
  private static async _setAside(key: string): Promise<void> {
    const backup = await SharedMemory.setAside(key);
    if (backup) log.e(`Minutes under "${key}" are not a whole number; kept under "${backup}", counting from 0`);
  }
}
