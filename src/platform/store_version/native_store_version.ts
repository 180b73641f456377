import type { AppUpdatePlugin } from '@capawesome/capacitor-app-update';
import { LazyClient, type Held, type LazyClientOptions } from '../outside/lazy_client.ts';
import type {
  StoreVersionCheck,
  StoreVersionRequest,
  StoreVersionStatus,
} from './store_version.ts';

// The plugin's `AppUpdateAvailability.UPDATE_AVAILABLE`, without loading the plugin to read it.
const UPDATE_AVAILABLE = 2;

/** The store's published version on the native shells, through the app-update plugin. */
export class NativeStoreVersionCheck implements StoreVersionCheck {
  readonly plugin: LazyClient<Held<AppUpdatePlugin>>;

  constructor(
    private readonly platform: 'android' | 'ios',
    options?: LazyClientOptions,
  ) {
    this.plugin = new LazyClient(
      'store version',
      () => import('@capawesome/capacitor-app-update').then((m) => ({ p: m.AppUpdate })),
      options,
    );
  }

  check(request: StoreVersionRequest): Promise<StoreVersionStatus | null> {
    return this.plugin.ask(
      'check',
      async ({ p }): Promise<StoreVersionStatus | null> => {
        const info = await p.getAppUpdateInfo(request.country ? { country: request.country } : {});
        const storeVersion = info.availableVersionName;
        if (!storeVersion) return null;
        const android = this.platform === 'android';
        return {
          installedVersion: info.currentVersionName,
          storeVersion,
          canUpdate: info.updateAvailability === UPDATE_AVAILABLE,
          storeUrl: android
            ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(request.storeId)}`
            : '',
          // The plugin finds the app's store page on both shells (iOS by the bundle id).
          openStore: () => p.openAppStore(android ? { androidPackageName: request.storeId } : {}),
        };
      },
      null,
    );
  }
}
