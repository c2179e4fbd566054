import type { StorageBackend } from './key_value_store';

/** What each platform's adapter exports. */
export interface KeyValueStoreAdapter {
  /** The device's own store, behind the in-memory mirror. */
  platformBackend: StorageBackend;
}
