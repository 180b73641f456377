import { provider } from '../../state/provider.ts';
import { HiveStorageService } from './hive_storage_service.ts';
import type { StorageService } from './storage_service.ts';

/** Start-up overrides this with the registry's opened instance for the whole app. */
export const storageServiceProvider = provider<StorageService>(
  'storageServiceProvider',
  () => new HiveStorageService(),
);
