export { SharedPreferencesService } from './shared_preferences_service.ts';
export { TooltipStorage } from './tooltip_storage.ts';
export {
  PreferenceKeys,
  PreferencesStore,
  configurePreferences,
  preferencesStore,
} from './preferences_store.ts';
export type { PreferenceKey } from './preferences_store.ts';
export { BOX_NAME, USER_KEY } from './storage_service.ts';
export type { StorageService } from './storage_service.ts';
export { HiveStorageService, indexedDbBox, prefetchBox } from './hive_storage_service.ts';
export type { BoxBackend } from './hive_storage_service.ts';
export { storageServiceProvider } from './storage_service_provider.ts';
