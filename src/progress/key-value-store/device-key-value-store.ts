import { IndexedDbKeyValueStore } from './indexed-db-key-value-store.ts';
import { PreferencesKeyValueStore } from './key-value-store.capacitor.ts';
import type { KeyValueStore } from './key-value-store.ts';

/**
 * The device store for this platform: Capacitor Preferences in the phone application, IndexedDB in a
 * browser (memory where the browser refuses IndexedDB). Create one per run and share it.
 */
export function createDeviceKeyValueStore(nativeApp: boolean): KeyValueStore {
  return nativeApp ? new PreferencesKeyValueStore() : new IndexedDbKeyValueStore();
}
