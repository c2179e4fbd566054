import { platformBackend } from './adapter';
import { KeyValueStore, type StorageBackend } from './key_value_store';

/** The device store could not be opened (site data blocked, a broken store). */
export class DeviceStoreUnavailableError extends Error {
  constructor(readonly reason: unknown) {
    super(`The device store cannot be opened: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'DeviceStoreUnavailableError';
  }
}

let _store: Promise<KeyValueStore> | undefined;

function _open(backend: StorageBackend): Promise<KeyValueStore> {
  return KeyValueStore.load(backend).catch((error: unknown) => {
    throw new DeviceStoreUnavailableError(error);
  });
}

/** The app's one device store, loaded on first use; a failed opening is tried again at the next use. */
export function keyValueStore(): Promise<KeyValueStore> {
  if (!_store) {
    const opening = _open(platformBackend);
    _store = opening;
    opening.catch(() => {
      if (_store === opening) _store = undefined;
    });
  }
  return _store;
}

/**
 * Tests: the next `keyValueStore()` reads from this backend (a new "start"); `undefined`: from the
 * device's own again. The store is loaded from a backend, so the setter takes the backend.
 */
export function setKeyValueStore(backend: StorageBackend | undefined): void {
  _store = backend ? _open(backend) : undefined;
  // A test may never ask for a store that fails to open.
  _store?.catch(() => undefined);
}
