import type { PreferencesPlugin } from '@capacitor/preferences';
import { type KeyValueBackend, OrderedKeyValueStore } from './key-value-store.ts';

/** The part of Capacitor Preferences the device store uses. */
export type PreferencesClient = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'>;

export class PreferencesKeyValueBackend implements KeyValueBackend {
  constructor(private readonly preferences: PreferencesClient) {}

  async get(key: string): Promise<string | undefined> {
    const { value } = await this.preferences.get({ key });
    return value ?? undefined;
  }

  set(key: string, value: string): Promise<void> {
    return this.preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return this.preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await this.preferences.keys()).keys;
  }
}

/**
 * The phone application's device store, on Capacitor Preferences. The plugin is passed in (or loaded on
 * first use) so that the browser bundle and Node tests need not load it.
 */
export class PreferencesKeyValueStore extends OrderedKeyValueStore {
  constructor(preferences?: PreferencesClient | Promise<PreferencesClient>) {
    const client =
      preferences ??
      import('@capacitor/preferences').then((module) => module.Preferences as PreferencesClient);
    super(Promise.resolve(client).then((resolved) => new PreferencesKeyValueBackend(resolved)));
  }
}
