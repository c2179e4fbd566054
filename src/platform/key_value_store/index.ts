export { DeviceStoreUnavailableError, keyValueStore, setKeyValueStore } from './device_store';
export { KeyValueStore, WrongKindError, type StorageBackend } from './key_value_store';
