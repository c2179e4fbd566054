import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore, type StorageBackend } from './key_value_store';

let _store: Promise<KeyValueStore> | undefined;

/** The app's one device store, loaded on first use. */
export function keyValueStore(): Promise<KeyValueStore> {
  _store ??= KeyValueStore.load(AsyncStorage as StorageBackend).catch((error: unknown) => {
    _store = undefined;
    throw error;
  });
  return _store;
}

/** Tests: make the next `keyValueStore()` read from this backend (a new "start"). */
export function resetKeyValueStore(backend?: StorageBackend): void {
  _store = backend ? KeyValueStore.load(backend) : undefined;
}
