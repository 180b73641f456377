// The cloud platform's options and the customer messaging keys: build settings, never source.
import {
  cloudPlatformOptions,
  customerMessagingConfig,
  type CloudPlatformOptions,
  type CustomerMessagingConfig,
} from '../platform/index.ts';
import { settings } from '../core/config/settings.ts';

export const DefaultFirebaseOptions = Object.freeze({
  /** The same option set on every platform. */
  get currentPlatform(): CloudPlatformOptions {
    return cloudPlatformOptions({
      ...settings.cloud,
      storageBucket: import.meta.env.VITE_CLOUD_STORAGE_BUCKET ?? '',
    });
  },
});

export function appCustomerMessagingConfig(): CustomerMessagingConfig {
  return customerMessagingConfig(
    (import.meta.env.VITE_MESSAGING_SITE_ID ?? '').trim(),
    (import.meta.env.VITE_MESSAGING_API_KEY ?? '').trim(),
  );
}
