/*
 * Runs one and the same session through the native and the browser analytics and compares what
 * reaches the plugin or the SDK. The mocked modules append each call to one shared array in order
 * of arrival, which is emptied before each test. Both clients get a gate that is already resolved,
 * and each test waits for settled() before it reads the array.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseWebCloudPlatform } from '../cloud_platform/firebase_web_cloud_platform.ts';
import { FirebaseWebAnalytics } from './firebase_web_analytics.ts';
import { NativeAnalytics } from './native_analytics.ts';

/**
 * Mock factories are lifted above the imports, so the array they write to has to be hoisted with
 * them; an ordinary constant could still be uninitialised when a factory runs.
 */
const calls = vi.hoisted(() => [] as unknown[][]);

vi.mock('@capacitor-firebase/analytics', async () => {
  const { pluginLike } = await import('../../test/capacitor_plugin.ts');
  return {
    FirebaseAnalytics: pluginLike({
      logEvent: async (options: unknown) => void calls.push(['logEvent', options]),
      setUserId: async (options: unknown) => void calls.push(['setUserId', options]),
      resetAnalyticsData: async () => void calls.push(['resetAnalyticsData']),
    }),
  };
});
vi.mock('firebase/app', () => ({
  initializeApp: (options: unknown) => {
    calls.push(['initializeApp', options]);
    // The recognisable return value lets the getAnalytics record prove which app was handed on.
    return { name: 'app' };
  },
}));
vi.mock('firebase/analytics', () => ({
  isSupported: async () => true,
  getAnalytics: (app: unknown) => {
    calls.push(['getAnalytics', app]);
    return { analytics: true };
  },
  logEvent: (_analytics: unknown, name: string, params: unknown) =>
    void calls.push(['logEvent', name, params]),
  setUserId: (_analytics: unknown, id: string | null) => void calls.push(['setUserId', id]),
}));

const OPTIONS = {
  apiKey: 'key',
  appId: '1:2:web:3',
  messagingSenderId: '2',
  projectId: 'p',
  storageBucket: '',
};

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this very array.
  calls.length = 0;
});

// Start, sign-in, an event, log-out, as the app calls them.
async function session(analytics: FirebaseWebAnalytics | NativeAnalytics) {
  await analytics.logEvent('page_view', { screen_title: 'HomeRoute' });
  await analytics.setUserId('7');
  await analytics.logEvent('login', { method: 'email', user_id: 7 });
  await analytics.resetAnalyticsData();
}

describe('analytics on the native shells', () => {
  it('hands every call to the plugin, in order, once the first screen is up', async () => {
    const analytics = new NativeAnalytics({ gate: Promise.resolve() });
    await session(analytics);
    await analytics.plugin.settled();
    expect(calls).toEqual([
      ['logEvent', { name: 'page_view', params: { screen_title: 'HomeRoute' } }],
      ['setUserId', { userId: '7' }],
      ['logEvent', { name: 'login', params: { method: 'email', user_id: 7 } }],
      // The plugin's reset clears the user id and the device's data.
      ['resetAnalyticsData'],
    ]);
  });
});

describe('analytics in a browser', () => {
  it('sets the app up from the options, then sends on it; log-out clears the user id', async () => {
    // The measurement id comes from this argument, not from OPTIONS, and shows up merged into the
    // initializeApp record below.
    const cloud = new FirebaseWebCloudPlatform('G-123', { gate: Promise.resolve() });
    // The app is passed as a function, so the analytics can be constructed before initialize() has
    // run.
    const analytics = new FirebaseWebAnalytics(() => cloud.app.client(), {
      gate: Promise.resolve(),
    });
    await cloud.initialize(OPTIONS);
    await session(analytics);
    await analytics.client.settled();
    // The browser reset goes through setUserId(null), so the session's fourth call is recorded as
    // a cleared id and not as a reset.
    expect(calls).toEqual([
      // An empty bucket is left out rather than sent empty.
      [
        'initializeApp',
        {
          apiKey: 'key',
          appId: '1:2:web:3',
          messagingSenderId: '2',
          projectId: 'p',
          measurementId: 'G-123',
        },
      ],
      ['getAnalytics', { name: 'app' }],
      ['logEvent', 'page_view', { screen_title: 'HomeRoute' }],
      ['setUserId', '7'],
      ['logEvent', 'login', { method: 'email', user_id: 7 }],
      ['setUserId', null],
    ]);
  });

  it('sends nothing when the cloud platform was never set up, and fails no caller', async () => {
    const cloud = new FirebaseWebCloudPlatform('', { gate: Promise.resolve() });
    const analytics = new FirebaseWebAnalytics(() => cloud.app.client(), {
      gate: Promise.resolve(),
    });
    // The session catches nothing, so a single rejected call would fail the test here.
    await session(analytics);
    await analytics.client.settled();
    // The mocked isSupported answers true, so the silence comes from the missing app: not even
    // getAnalytics is reached.
    expect(calls).toEqual([]);
    expect(cloud.isInitialized).toBe(false);
  });
});
