export { createDeviceKeyValueStore } from './device-key-value-store.ts';
export {
  IndexedDbKeyValueBackend,
  IndexedDbKeyValueStore,
  openIndexedDbBackend,
} from './indexed-db-key-value-store.ts';
export {
  type PreferencesClient,
  PreferencesKeyValueBackend,
  PreferencesKeyValueStore,
} from './key-value-store.capacitor.ts';
export {
  type KeyValueBackend,
  type KeyValueStore,
  OrderedKeyValueStore,
} from './key-value-store.ts';
export {
  MemoryKeyValueBackend,
  MemoryKeyValueStore,
  type MemoryKeyValueStoreOptions,
} from './memory-key-value-store.ts';
