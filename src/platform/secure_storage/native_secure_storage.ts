/*
 * Adapts the secure storage plugin to the app's key-value interface.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore } from '../preferences/key_value_store.ts';

/** The Keychain (iOS) or the Keystore-backed store (Android). Native shells only. */
export class NativeSecureStorage implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    // `false` turns off date conversion: otherwise a stored ISO date text would come back as a
    // `Date` and be reported as null.
    const value = await SecureStorage.get(key, false);
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value, false);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}
