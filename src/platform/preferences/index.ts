export type { KeyValueStore } from './key_value_store.ts';
export { MemoryKeyValueStore } from './key_value_store.ts';
export { CapacitorPreferencesStore } from './capacitor_preferences.ts';
