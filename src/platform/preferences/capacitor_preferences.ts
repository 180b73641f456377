import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './key_value_store.ts';

/** Where the plugin's browser side keeps a key: localStorage under its group's prefix. */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

/**
 * Where the web keeps the preferences, for a start-up read that cannot wait for a promise;
 * null in the native shells (the plugin answers there only asynchronously) and when the
 * browser blocks storage.
 */
export function webPreferencesStorage(): Pick<Storage, 'getItem'> | null {
  if (Capacitor.isNativePlatform()) return null;
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * UserDefaults / SharedPreferences in the native shells, localStorage on the web. On the web
 * the keys are read and written here, as the plugin's browser side does, so the start-up, which
 * reads the language and the tokens, never waits for that side's own chunk.
 */
export class CapacitorPreferencesStore implements KeyValueStore {
  readonly #web: Storage | null = Capacitor.isNativePlatform() ? null : localStorage;

  async get(key: string): Promise<string | null> {
    if (this.#web) return this.#web.getItem(WEB_PREFERENCES_PREFIX + key);
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.#web) this.#web.setItem(WEB_PREFERENCES_PREFIX + key, value);
    else await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if (this.#web) this.#web.removeItem(WEB_PREFERENCES_PREFIX + key);
    else await Preferences.remove({ key });
  }
}
