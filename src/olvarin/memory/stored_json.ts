import { DeviceStoreUnavailableError, keyValueStore } from '#/platform/key_value_store';
import { Log } from '#/vantis_common';
import { SharedMemory } from './shared_memory';

const log = Log.of('StoredJson');

export interface StoredJson<T> {
  /** What `read` made of the stored value; null when none is stored or it cannot be read. */
  readonly value: T | null;
  /** A value was stored but could not be read. */
  readonly unreadable: boolean;
  /**
   * Nothing may be written under the key during this run: the device store cannot be opened,
   * or an unreadable value could not be set aside and stays in place.
   */
  readonly keep: boolean;
}

/**
 * The JSON value stored under `key`, checked by `read`. A value that cannot be read is set aside
 * under a backup key, so the app starts afresh without losing it. `fresh`: read from the device
 * again first. Never rejects.
 */
export async function readStoredJson<T>(
  key: string,
  read: (json: unknown) => T,
  options: { fresh?: boolean } = {},
): Promise<StoredJson<T>> {
  let text: string | null;
  try {
    const store = await keyValueStore();
    // Another copy of the app (a second tab) may have written it since.
    if (options.fresh) await store.reread(key);
    text = store.getString(key);
  } catch (error) {
    if (error instanceof DeviceStoreUnavailableError) {
      log.e(`${error.message}; "${key}" starts empty and is not stored during this run`);
      return { value: null, unreadable: false, keep: true };
    }
    return setAside(key, error);
  }
  try {
    return { value: text === null ? null : read(JSON.parse(text)), unreadable: false, keep: false };
  } catch (error) {
    return setAside(key, error);
  }
}

async function setAside<T>(key: string, error: unknown): Promise<StoredJson<T>> {
  const reason = error instanceof Error ? error.message : String(error);
  try {
    const backup = await SharedMemory.setAside(key);
    log.e(`Stored "${key}" cannot be read (${reason}); kept under "${backup}", starting afresh`);
    return { value: null, unreadable: true, keep: false };
  } catch (setAsideError) {
    log.e(`Stored "${key}" cannot be read (${reason}) nor kept aside: ${String(setAsideError)}; not saved over during this run`);
    return { value: null, unreadable: true, keep: true };
  }
}

export async function writeStoredJson(key: string, value: unknown): Promise<void> {
  const store = await keyValueStore();
  await store.setString(key, JSON.stringify(value));
}

export function fail(what: string): never {
  throw new Error(`not ${what}`);
}
