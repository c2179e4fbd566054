import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStoreAdapter } from './contract';
import type { StorageBackend } from './key_value_store';

/** The platform's own store; on a phone only this app writes it. */
export const platformBackend: StorageBackend = AsyncStorage as StorageBackend;

({ platformBackend }) satisfies KeyValueStoreAdapter;
