import { Capacitor } from '@capacitor/core';
import type { KeyValueStore } from '../preferences/key_value_store.ts';
import { NativeSecureStorage } from './native_secure_storage.ts';

export { NativeSecureStorage } from './native_secure_storage.ts';

/**
 * The store for session secrets. The plain web has no secure storage, so there the
 * secrets share the given preferences store (the README says so).
 */
export function platformSecureStorage(webFallback: KeyValueStore): KeyValueStore {
  return Capacitor.isNativePlatform() ? new NativeSecureStorage() : webFallback;
}

/** Tests use the same in-memory fake as the preferences port. */
export { MemoryKeyValueStore } from '../preferences/key_value_store.ts';
