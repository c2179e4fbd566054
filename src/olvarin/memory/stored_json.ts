import { keyValueStore } from '#/platform/key_value_store';
import { Log } from '#/vantis_common';
import { SharedMemory } from './shared_memory';

const log = Log.of('StoredJson');

/**
 * The JSON value stored under `key`, checked by `read`; null when none is stored. A value that
 * cannot be read is set aside under a backup key and null is given, so the app starts afresh
 * without losing it. `setAside` tells whether that happened.
 */
export async function readStoredJson<T>(
  key: string,
  read: (json: unknown) => T,
): Promise<{ value: T | null; setAside: boolean }> {
  const store = await keyValueStore();
  try {
    const text = store.getString(key);
    return { value: text === null ? null : read(JSON.parse(text)), setAside: false };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    try {
      const backup = await SharedMemory.setAside(key);
      log.e(`Stored "${key}" cannot be read (${reason}); kept under "${backup}", starting afresh`);
    } catch (setAsideError) {
      log.e(`Stored "${key}" cannot be read (${reason}) nor kept aside: ${String(setAsideError)}`);
    }
    return { value: null, setAside: true };
  }
}

export async function writeStoredJson(key: string, value: unknown): Promise<void> {
  const store = await keyValueStore();
  await store.setString(key, JSON.stringify(value));
}

export function fail(what: string): never {
  throw new Error(`not ${what}`);
}
