/*
 * Runs the native and the web push adapter against faked SDK modules, and passes their messages
 * through the app's push handling to see notifications shown and routes opened. The mocks log SDK
 * calls in `plugin.calls` or `web.calls` and keep the listeners the adapters register, so a test
 * delivers a message by calling a listener itself. Adapters subscribe through a queue, so a test
 * waits for the listeners before it delivers. The mocks' state is shared between tests and reset
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initFirebaseNotifications } from '../../core/services/push/push_handling.ts';
import { LocalNotificationCubit } from '../../core/services/push/local_notification_cubit.ts';
import type { PageRouteInfo } from '../../core/routing/route.ts';
import { FakeLocalNotifications } from '../local_notifications/fake_local_notifications.ts';
import { FirebaseWebPushMessaging, PUSH_WORKER_PATH } from './firebase_web_push_messaging.ts';
import { NativePushMessaging, pushMessageOf } from './native_push_messaging.ts';
import type { PushMessaging } from './push_messaging.ts';

type Listener = (event: unknown) => void;

/**
 * Hoisted because `vi.mock` factories are moved above the imports and must find this state already
 * made.
 */
const plugin = vi.hoisted(() => ({
  calls: [] as unknown[][],
  listeners: new Map<string, Listener>(),
  token: 'secret-push-token' as string,
  permission: 'granted',
}));
const web = vi.hoisted(() => ({
  calls: [] as unknown[][],
  onMessage: undefined as ((payload: unknown) => void) | undefined,
}));

vi.mock('@capacitor-firebase/messaging', async () => {
  const { pluginLike } = await import('../../test/capacitor_plugin.ts');
  return {
    FirebaseMessaging: pluginLike({
      requestPermissions: async () => {
        plugin.calls.push(['requestPermissions']);
        return { receive: plugin.permission };
      },
      getToken: async () => {
        plugin.calls.push(['getToken']);
        return { token: plugin.token };
      },
      addListener: async (event: string, listener: Listener) => {
        plugin.calls.push(['addListener', event]);
        plugin.listeners.set(event, listener);
        return { remove: async () => undefined };
      },
    }),
  };
});
vi.mock('firebase/messaging', () => ({
  isSupported: async () => true,
  getMessaging: (app: unknown) => {
    web.calls.push(['getMessaging', app]);
    return { messaging: true };
  },
  getToken: async (_messaging: unknown, options: { vapidKey: string }) => {
    web.calls.push(['getToken', options.vapidKey]);
    return 'secret-web-token';
  },
  onMessage: (_messaging: unknown, listener: (payload: unknown) => void) => {
    web.calls.push(['onMessage']);
    web.onMessage = listener;
    return () => undefined;
  },
}));

beforeEach(() => {
  plugin.calls.length = 0;
  plugin.listeners.clear();
  plugin.token = 'secret-push-token';
  plugin.permission = 'granted';
  web.calls.length = 0;
  web.onMessage = undefined;
});

/** The shell's push handling over an adapter, recording the routes it opens. */
function shell(push: PushMessaging) {
  const opened: string[] = [];
  // `push` and `navigate` share this recorder, so the log tells which route opened but not by
  // which of the two.
  const route = (info: PageRouteInfo) => {
    opened.push(`${info.name} ${JSON.stringify(info.args ?? {})}`);
    return Promise.resolve();
  };
  const notifications = new FakeLocalNotifications();
  const handling = initFirebaseNotifications({
    push,
    router: { push: route, navigate: route },
    localNotifications: new LocalNotificationCubit(notifications),
    isMounted: () => true,
  });
  return { opened, notifications, handling };
}

const until = async (check: () => boolean) => {
  await vi.waitFor(() => expect(check()).toBe(true));
};

describe('push on the native shells', () => {
  it('gives the messaging token after the permission, and nothing at start', async () => {
    const push = new NativePushMessaging({ gate: Promise.resolve() });
    // With the gate already open, an empty log shows that building the adapter calls no plugin
    // method.
    expect(plugin.calls).toEqual([]);
    await expect(push.requestPermission({ alert: true, badge: true, sound: true })).resolves.toBe(
      'granted',
    );
    await expect(push.getToken()).resolves.toBe('secret-push-token');
    expect(plugin.calls).toEqual([['requestPermissions'], ['getToken']]);
  });

  // 'prompt' is absent from the adapter's permission map and falls back to 'notDetermined'. The
  // null token becomes '' below, so both rows feed the plugin an empty token and expect null.
  it.each([
    ['prompt', 'notDetermined', null],
    ['denied', 'denied', ''],
  ])('reads a %s permission as %s; an empty token is none', async (state, read, token) => {
    plugin.permission = state;
    plugin.token = token ?? '';
    const push = new NativePushMessaging({ gate: Promise.resolve() });
    expect(await push.requestPermission({ alert: true, badge: true, sound: true })).toBe(read);
    expect(await push.getToken()).toBeNull();
  });

  it('turns a foreground message into a local notification and routes a tap', async () => {
    const push = new NativePushMessaging({ gate: Promise.resolve() });
    const { opened, notifications } = shell(push);
    // The adapter adds both plugin listeners in one queued call, one after the other, so a size of
    // two means the subscription is complete.
    await until(() => plugin.listeners.size === 2);
    plugin.listeners.get('notificationReceived')?.({
      notification: { id: 'm1', title: 'Price drop', body: 'Lamp is cheaper', data: {} },
    });
    await until(() => notifications.shown.length === 1);
    expect(notifications.shown[0]).toMatchObject({ title: 'Price drop', body: 'Lamp is cheaper' });

    plugin.listeners.get('notificationActionPerformed')?.({
      actionId: 'tap',
      notification: { data: { notificationType: 'TrendLiked', idTrend: '12' } },
    });
    plugin.listeners.get('notificationActionPerformed')?.({
      actionId: 'tap',
      notification: { data: { type: 'message.new', channel_id: 'channel-3' } },
    });
    // No wait is needed after the taps: the routes are recorded by the time the listener calls
    // return. The text '12' reaches its route as the number 12.
    expect(opened).toEqual([
      'TrendDeepLinkRoute {"idTrend":12}',
      'ChannelDeepLinkRoute {"identifier":"channel-3"}',
    ]);
  });

  it('keeps only the text form of a message data', () => {
    // The number 3 becomes '3' and the nested object is dropped; `body` is present but undefined,
    // which `toEqual` overlooks.
    expect(
      pushMessageOf({ id: 'x', data: { a: 'b', n: 3, nested: { c: 1 } }, title: 'T' }),
    ).toEqual({ messageId: 'x', data: { a: 'b', n: '3' }, notification: { title: 'T' } });
    // Null data still gives an empty object, and with neither title nor body the `notification`
    // key is left out.
    expect(pushMessageOf({ data: null })).toEqual({ data: {} });
  });
});

describe('push in a browser', () => {
  // A service worker container reduced to the two members the adapter uses; it records
  // registrations and keeps the listeners for the test to call.
  function worker() {
    const listeners: Listener[] = [];
    const registration = { scope: '/firebase-cloud-messaging-push-scope' };
    return {
      registered: [] as unknown[][],
      listeners,
      register(path: string, options: unknown) {
        this.registered.push([path, options]);
        return Promise.resolve(registration as unknown as ServiceWorkerRegistration);
      },
      addEventListener(_type: string, listener: Listener) {
        listeners.push(listener);
      },
    };
  }

  it('registers its worker and asks for the token with the VAPID key; routes foreground and taps', async () => {
    const sw = worker();
    const push = new FirebaseWebPushMessaging(
      async () => ({ name: 'app' }) as never,
      'vapid-public',
      { gate: Promise.resolve() },
      sw as never,
      '',
    );
    // Asking for the token before the shell subscribes fixes the order of `web.calls` checked at
    // the end.
    await expect(push.getToken()).resolves.toBe('secret-web-token');
    expect(sw.registered).toEqual([
      [PUSH_WORKER_PATH, { scope: '/firebase-cloud-messaging-push-scope' }],
    ]);

    const { opened, notifications } = shell(push);
    await until(() => web.onMessage !== undefined);
    web.onMessage?.({ notification: { title: 'New follower', body: 'Ana follows you' }, data: {} });
    await until(() => notifications.shown.length === 1);

    // The worker tells the page of a tap on a notification it showed.
    const tap = {
      isFirebaseMessaging: true,
      messageType: 'notification-clicked',
      data: { notificationType: 'NewShop', shopCode: 'dom-i-vrt' },
      notification: { title: 'New shop' },
    };
    for (const listener of sw.listeners) listener({ data: tap });
    // Lacks the messaging mark, so the adapter passes over it and `opened` keeps its single route.
    for (const listener of sw.listeners) listener({ data: { unrelated: true } });
    expect(opened).toEqual(['ShopDeepLinkRoute {"slug":"dom-i-vrt"}']);
    // One 'getMessaging' serves both the token and the subscription, because the loaded client is
    // kept.
    expect(web.calls).toEqual([
      ['getMessaging', { name: 'app' }],
      ['getToken', 'vapid-public'],
      ['onMessage'],
    ]);
  });

  // In the last row the browser rejects the question; the adapter catches that and reads it as
  // 'notDetermined', not as a denial.
  it.each<[string, string, () => Promise<NotificationPermission>]>([
    ['granted', 'granted', async () => 'granted'],
    ['left open', 'notDetermined', async () => 'default'],
    ['refused outside a tap', 'notDetermined', () => Promise.reject(new TypeError('gesture'))],
  ])('reads a browser permission %s as %s', async (_name, read, answer) => {
    vi.stubGlobal('Notification', { requestPermission: answer });
    // The permission goes straight to the browser and never loads the lazy client, so an empty app
    // and no worker will do.
    const push = new FirebaseWebPushMessaging(async () => ({}) as never, 'v', undefined, null, '');
    expect(await push.requestPermission({ alert: true, badge: true, sound: true })).toBe(read);
    vi.unstubAllGlobals();
  });

  it('gives no token where the browser has no service workers, and fails nobody', async () => {
    // The explicit null matters: an undefined worker would take the parameter's default, the
    // page's own container where there is one.
    const push = new FirebaseWebPushMessaging(
      async () => ({ name: 'app' }) as never,
      'vapid-public',
      { gate: Promise.resolve() },
      null,
      '',
    );
    // The loader throws on the missing worker before it touches the SDK, and `ask` turns that into
    // null.
    await expect(push.getToken()).resolves.toBeNull();
    // The subscription is queued on the same failed client, whose error is logged and not thrown,
    // so the caller still gets its unsubscribe function.
    expect(push.onMessageOpened(() => undefined)).toBeTypeOf('function');
    expect(web.calls).toEqual([]);
  });
});
