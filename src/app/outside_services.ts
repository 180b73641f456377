// Which client each outside service gets in this build: its official client where the build has
// its settings and the platform has a client, its stand-in everywhere else.
import type { Settings } from '../core/config/settings.ts';
import { devLog } from '../core/services/logger.ts';
import type { Platform } from '../platform/index.ts';
import { FirebaseWebAnalytics } from '../platform/analytics/firebase_web_analytics.ts';
import { NativeAnalytics } from '../platform/analytics/native_analytics.ts';
import { FirebaseWebCloudPlatform } from '../platform/cloud_platform/firebase_web_cloud_platform.ts';
import { NativeCloudPlatform } from '../platform/cloud_platform/native_cloud_platform.ts';
import { NativeCrashReporter } from '../platform/crash_reporter/native_crash_reporter.ts';
import { MessengerCustomerMessaging } from '../platform/customer_messaging/messenger_customer_messaging.ts';
import { IdentityGoogleSignIn } from '../platform/google_sign_in/identity_google_sign_in.ts';
import { NativeGoogleSignIn } from '../platform/google_sign_in/native_google_sign_in.ts';
import type { LazyClientOptions } from '../platform/outside/lazy_client.ts';
import type { PlatformKind } from '../platform/outside/platform_kind.ts';
import { FirebaseWebPushMessaging } from '../platform/push_messaging/firebase_web_push_messaging.ts';
import { NativePushMessaging } from '../platform/push_messaging/native_push_messaging.ts';
import { NativeStoreVersionCheck } from '../platform/store_version/native_store_version.ts';

export type OutsideServices = Pick<
  Platform,
  | 'cloudPlatform'
  | 'analytics'
  | 'crashReporter'
  | 'pushMessaging'
  | 'customerMessaging'
  | 'googleSignIn'
  | 'storeVersion'
>;

export interface OutsideChoice {
  /** The official clients; a service left out keeps its stand-in. */
  readonly services: Partial<OutsideServices>;
  /** One line per service left on its stand-in: which one, and why. */
  readonly off: readonly string[];
}

type OutsideSettings = Pick<Settings, 'cloud' | 'messaging' | 'google'>;

/** The cloud platform's clients need these four; the rest of its settings are optional. */
export function cloudConfigured({ cloud }: Pick<Settings, 'cloud'>): boolean {
  return [cloud.apiKey, cloud.appId, cloud.projectId, cloud.senderId].every((v) => v.trim());
}

export function chooseOutsideServices(
  settings: OutsideSettings,
  kind: PlatformKind,
  lazy?: LazyClientOptions,
): OutsideChoice {
  const services: { -readonly [K in keyof OutsideServices]?: OutsideServices[K] } = {};
  const off: string[] = [];
  const native = kind !== 'web';

  if (!cloudConfigured(settings)) {
    off.push('cloud platform, analytics, crash reports, push: stand-ins, no VITE_CLOUD_* settings');
  } else if (native) {
    services.cloudPlatform = new NativeCloudPlatform();
    services.analytics = new NativeAnalytics(lazy);
    services.crashReporter = new NativeCrashReporter(lazy);
    services.pushMessaging = new NativePushMessaging(lazy);
  } else {
    const cloud = new FirebaseWebCloudPlatform(settings.cloud.measurementId, lazy);
    const app = () => cloud.app.client();
    services.cloudPlatform = cloud;
    services.analytics = new FirebaseWebAnalytics(app, lazy);
    off.push('crash reports: stand-in, the cloud platform has no web client for them');
    if (settings.cloud.vapidKey) {
      services.pushMessaging = new FirebaseWebPushMessaging(app, settings.cloud.vapidKey, lazy);
    } else {
      off.push('push: stand-in, no VITE_CLOUD_VAPID_KEY');
    }
  }

  if (settings.messaging.siteId) {
    services.customerMessaging = new MessengerCustomerMessaging(lazy);
  } else {
    off.push('customer messaging: stand-in, no VITE_MESSAGING_SITE_ID');
  }

  const { webClientId, iosClientId } = settings.google;
  if (!webClientId) {
    off.push('Google sign-in: stand-in, no VITE_GOOGLE_WEB_CLIENT_ID');
  } else if (kind === 'ios' && !iosClientId) {
    off.push('Google sign-in: stand-in, no VITE_GOOGLE_IOS_CLIENT_ID');
  } else if (native) {
    services.googleSignIn = (options) =>
      new NativeGoogleSignIn(options, { web: webClientId, ios: iosClientId }, lazy);
  } else {
    services.googleSignIn = (options) =>
      new IdentityGoogleSignIn(options, webClientId, undefined, lazy);
  }

  if (native) {
    services.storeVersion = new NativeStoreVersionCheck(kind, lazy);
  } else {
    off.push('store-version check: stand-in, a browser has no store');
  }
  return { services, off };
}

/** The platform with this build's official clients in place of their stand-ins. */
export function withOutsideServices(
  platform: Platform,
  settings: OutsideSettings,
  kind: PlatformKind,
): Platform {
  const { services, off } = chooseOutsideServices(settings, kind);
  for (const line of off) devLog(line, 'outside_services');
  return { ...platform, ...services };
}
