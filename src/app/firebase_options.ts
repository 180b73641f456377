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
    return cloudPlatformOptions(settings.cloud);
  },
});

export function appCustomerMessagingConfig(): CustomerMessagingConfig {
  return customerMessagingConfig(settings.messaging.siteId, settings.messaging.apiKey);
}
