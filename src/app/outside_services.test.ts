import { describe, expect, it } from 'vitest';
import { readSettings } from '../core/config/settings.ts';
import { createWebPlatform } from '../platform/index.ts';
import type { PlatformKind } from '../platform/outside/platform_kind.ts';
import { chooseOutsideServices, withOutsideServices } from './outside_services.ts';

const CLOUD = {
  VITE_CLOUD_API_KEY: 'secret-cloud-key',
  VITE_CLOUD_APP_ID: '1:2:web:3',
  VITE_CLOUD_PROJECT_ID: 'p',
  VITE_CLOUD_SENDER_ID: '2',
};
const ALL = {
  ...CLOUD,
  VITE_CLOUD_VAPID_KEY: 'secret-vapid',
  VITE_MESSAGING_SITE_ID: 'site',
  VITE_MESSAGING_API_KEY: 'secret-messaging-key',
  VITE_GOOGLE_WEB_CLIENT_ID: 'web-id',
  VITE_GOOGLE_IOS_CLIENT_ID: 'ios-id',
};

const settingsOf = (env: Record<string, string>) => readSettings({ MODE: 'test', ...env });

/** Each service's adapter by class name; the stand-ins are the web platform's. */
function chosen(env: Record<string, string>, kind: PlatformKind) {
  const platform = withOutsideServices(createWebPlatform(), settingsOf(env), kind);
  return {
    cloud: platform.cloudPlatform.constructor.name,
    analytics: platform.analytics.constructor.name,
    crash: platform.crashReporter.constructor.name,
    push: platform.pushMessaging.constructor.name,
    messaging: platform.customerMessaging.constructor.name,
    google: platform.googleSignIn({ scopes: ['email'], forceCodeForRefreshToken: false })
      .constructor.name,
    store: platform.storeVersion.constructor.name,
  };
}

const STAND_INS = {
  cloud: 'WebCloudPlatform',
  analytics: 'WebAnalytics',
  crash: 'WebCrashReporter',
  push: 'WebPushMessaging',
  messaging: 'WebCustomerMessaging',
  google: 'WebGoogleSignIn',
  store: 'WebStoreVersionCheck',
};

describe('the outside services a build gets', () => {
  it.each<[string, Record<string, string>, PlatformKind, Partial<typeof STAND_INS>]>([
    ['no settings, web', {}, 'web', {}],
    ['no settings, Android', {}, 'android', { store: 'NativeStoreVersionCheck' }],
    [
      'everything, web: crash reports stay a stand-in',
      ALL,
      'web',
      {
        cloud: 'FirebaseWebCloudPlatform',
        analytics: 'FirebaseWebAnalytics',
        push: 'FirebaseWebPushMessaging',
        messaging: 'MessengerCustomerMessaging',
        google: 'IdentityGoogleSignIn',
      },
    ],
    [
      'the cloud without a VAPID key, web: no push',
      CLOUD,
      'web',
      { cloud: 'FirebaseWebCloudPlatform', analytics: 'FirebaseWebAnalytics' },
    ],
    [
      'everything, Android',
      ALL,
      'android',
      {
        cloud: 'NativeCloudPlatform',
        analytics: 'NativeAnalytics',
        crash: 'NativeCrashReporter',
        push: 'NativePushMessaging',
        messaging: 'MessengerCustomerMessaging',
        google: 'NativeGoogleSignIn',
        store: 'NativeStoreVersionCheck',
      },
    ],
    [
      'iOS without its Google client id',
      { ...ALL, VITE_GOOGLE_IOS_CLIENT_ID: '' },
      'ios',
      {
        cloud: 'NativeCloudPlatform',
        analytics: 'NativeAnalytics',
        crash: 'NativeCrashReporter',
        push: 'NativePushMessaging',
        messaging: 'MessengerCustomerMessaging',
        store: 'NativeStoreVersionCheck',
      },
    ],
    [
      'a cloud setting missing',
      { ...ALL, VITE_CLOUD_SENDER_ID: ' ' },
      'android',
      {
        messaging: 'MessengerCustomerMessaging',
        google: 'NativeGoogleSignIn',
        store: 'NativeStoreVersionCheck',
      },
    ],
  ])('%s', (_name, env, kind, official) => {
    expect(chosen(env, kind)).toEqual({ ...STAND_INS, ...official });
  });

  it.each<[Record<string, string>, PlatformKind, string[]]>([
    [
      {},
      'web',
      [
        'cloud platform, analytics, crash reports, push: stand-ins, no VITE_CLOUD_* settings',
        'customer messaging: stand-in, no VITE_MESSAGING_SITE_ID',
        'Google sign-in: stand-in, no VITE_GOOGLE_WEB_CLIENT_ID',
        'store-version check: stand-in, a browser has no store',
      ],
    ],
    [
      ALL,
      'web',
      [
        'crash reports: stand-in, the cloud platform has no web client for them',
        'store-version check: stand-in, a browser has no store',
      ],
    ],
    [ALL, 'android', []],
  ])('names each service left on its stand-in once, and why (%#)', (env, kind, off) => {
    const choice = chooseOutsideServices(settingsOf(env), kind);
    expect(choice.off).toEqual(off);
    expect(choice.off.join('\n')).not.toMatch(/secret/);
  });
});
