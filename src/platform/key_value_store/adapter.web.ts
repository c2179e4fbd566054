import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStoreAdapter } from './contract';
import type { StorageBackend } from './key_value_store';
import { followStorageEvents, type StorageEventSource } from './storage_events';

const store = AsyncStorage as StorageBackend;

/**
 * The browser's local storage. Other tabs of the app write it too, so its changes are followed
 * through the browser's `storage` events.
 */
export const platformBackend: StorageBackend = {
  getAllKeys: () => store.getAllKeys(),
  multiGet: (keys) => store.multiGet(keys),
  setItem: (key, value) => store.setItem(key, value),
  removeItem: (key) => store.removeItem(key),
  subscribe(listener) {
    // Reached only after the store was read, so local storage can be opened here.
    return followStorageEvents(window as unknown as StorageEventSource, window.localStorage, listener);
  },
};

({ platformBackend }) satisfies KeyValueStoreAdapter;
