/*
 * Tests how push messages turn into opened screens and shown notifications, from the pure routing
 * functions up to the wired subscriptions. The routing tests compare routes as plain data or by
 * name. The wiring tests deliver messages through a fake push source and read what the router
 * mocks, the fake notifications and the log printer recorded. The cubit is also tested alone, with
 * payloads it must refuse.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocalNotifications } from '../../../platform/local_notifications/fake_local_notifications.ts';
import { FakePushMessaging } from '../../../platform/push_messaging/fake_push_messaging.ts';
import type { PushMessage } from '../../../platform/push_messaging/push_messaging.ts';
import type { PageRouteInfo } from '../../routing/route.ts';
import { addLogPrinter, type LogRecord } from '../logger.ts';
import { LocalNotificationCubit, LocalNotificationState } from './local_notification_cubit.ts';
import { initFirebaseNotifications } from './push_handling.ts';
import { MissingPushKeyError, initialMessageOpening, notificationRoute } from './push_routing.ts';

/** A route as plain data: its name and the fields its record holds. */
function shape(route: PageRouteInfo | null): unknown {
  // Passing null through lets the table expect null for kinds that open nothing.
  if (!route) return null;
  const args = route.args as Record<string, unknown> | undefined;
  // Undefined fields are dropped, so the BackInStock row without a slug can expect the route name
  // alone.
  const fields = args
    ? Object.fromEntries(Object.entries(args).filter(([, value]) => value !== undefined))
    : {};
  return { name: route.name, ...fields };
}

// Each row gives a notification type, its data keys and the route they must lead to. Digits become
// a number, so idTrend '42' is expected as 42. The 'toString' row guards against a lookup that
// finds members every object inherits: such a type must give null like any unknown one.
describe('notificationRoute', () => {
  it.each<[string, Record<string, string>, unknown]>([
    ['NewFollower', { username: 'ana' }, { name: 'ProfileDeeplinkRoute', username: 'ana' }],
    ['TrendLiked', { idTrend: '42' }, { name: 'TrendDeepLinkRoute', idTrend: 42 }],
    ['NewTrend', { idTrend: '7' }, { name: 'TrendDeepLinkRoute', idTrend: 7 }],
    ['NewShop', { shopCode: 'summer' }, { name: 'ShopDeepLinkRoute', slug: 'summer' }],
    ['ShopUpdated', { shopCode: 'summer' }, { name: 'ShopDeepLinkRoute', slug: 'summer' }],
    ['ShopUpdate', { shopCode: 'summer' }, { name: 'ShopDeepLinkRoute', slug: 'summer' }],
    [
      'GroupBuyInvitation',
      { boardCode: 'B1' },
      { name: 'BoardDeeplinkRoute', discriminator: 'B1' },
    ],
    ['GroupBuy', { boardCode: 'B1' }, { name: 'BoardDeeplinkRoute', discriminator: 'B1' }],
    [
      'ProductZabrivoation',
      { boardCode: 'B1' },
      { name: 'BoardDeeplinkRoute', discriminator: 'B1' },
    ],
    ['NewChannel', { idChannel: 'run-3' }, { name: 'ChannelDeepLinkRoute', identifier: 'run-3' }],
    ['BenefitCreated', { username: 'ana' }, { name: 'ProfileDeeplinkRoute', username: 'ana' }],
    ['BenefitReceived', { username: 'ana' }, { name: 'ProfileDeeplinkRoute', username: 'ana' }],
    ['PriceDrop', { slug: 'shoe' }, { name: 'ProductDeepLinkRoute', slug: 'shoe' }],
    ['BackInStock', {}, { name: 'ProductDeepLinkRoute' }],
    ['SomethingNew', { username: 'ana' }, null],
    ['toString', {}, null],
    ['', { username: 'ana' }, null],
  ])('%s %o', (notificationType, data, route) => {
    expect(shape(notificationRoute({ notificationType, ...data }))).toEqual(route);
  });

  // Known types whose key is absent, empty, of the wrong type or not a plain id. '12abc' and '1e3'
  // would get past a lenient number parser, and '99999999999999999999' is all digits but beyond
  // the largest safe integer, 9007199254740991. NewShop reads shopCode, so a slug does not help
  // it.
  it.each<[string, Record<string, unknown>]>([
    ['NewFollower', {}],
    ['NewFollower', { username: '' }],
    ['NewFollower', { username: 12 }],
    ['TrendLiked', {}],
    ['TrendLiked', { idTrend: 'abc' }],
    ['TrendLiked', { idTrend: '12abc' }],
    ['TrendLiked', { idTrend: '-3' }],
    ['TrendLiked', { idTrend: '1e3' }],
    ['TrendLiked', { idTrend: '99999999999999999999' }],
    ['NewShop', { slug: 'summer' }],
    ['GroupBuy', {}],
    ['NewChannel', {}],
  ])('%s with %o cannot open its screen', (notificationType, data) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => notificationRoute({ notificationType, ...data })).toThrow(MissingPushKeyError);
  });
});

describe('initialMessageOpening', () => {
  it.each<[string, PushMessage | null, unknown]>([
    ['none', null, null],
    ['data only, unknown keys', { data: { foo: 'bar' } }, null],
    ['a notification part', { data: {}, notification: { title: 't' } }, 'NotificationsRoute'],
    ['a chat message', { data: { type: 'message.new', channel_id: 'c1' } }, 'ChannelDeepLinkRoute'],
    ['an unknown kind', { data: { notificationType: 'X' }, notification: {} }, null],
  ])('%s', (_case, message, name) => {
    // No opening gives undefined through the optional chain; it is turned into null because toBe
    // tells the two apart.
    expect(initialMessageOpening(message)?.route.name ?? null).toBe(name);
  });
});

describe('initFirebaseNotifications', () => {
  let logs: LogRecord[];
  let stopLogs: () => void;
  beforeEach(() => {
    logs = [];
    // Records of every logger and level land here, so a test filters for the level it means.
    stopLogs = addLogPrinter((record) => logs.push(record));
  });
  afterEach(() => stopLogs());

  // Builds a fresh set of fakes around a real cubit without subscribing yet, so a test can set the
  // launching message before it calls start. Both router mocks write to one list, which keeps the
  // order and tells push from navigate.
  function setUp() {
    const push = new FakePushMessaging();
    const notifications = new FakeLocalNotifications();
    const cubit = new LocalNotificationCubit(notifications);
    const calls: string[] = [];
    const router = {
      push: vi.fn<(route: PageRouteInfo) => Promise<unknown>>(async (route) => {
        calls.push(`push ${route.name}`);
      }),
      navigate: vi.fn<(route: PageRouteInfo) => Promise<void>>(async (route) => {
        calls.push(`navigate ${route.name}`);
      }),
    };
    let mounted = true;
    const start = (handleInitialMessage = true) =>
      initFirebaseNotifications({
        push,
        router,
        localNotifications: cubit,
        // Read through a function at delivery time, so unmount also affects subscriptions that
        // were started earlier.
        isMounted: () => mounted,
        handleInitialMessage,
      });
    return { push, notifications, cubit, router, calls, start, unmount: () => (mounted = false) };
  }

  // Notification types are pushed, while chat messages and the notifications list are reached with
  // navigate. An empty list means the message opened nothing, be it for a bad key or an unknown
  // kind.
  it.each<[string, PushMessage, string[]]>([
    [
      'a trend like',
      { data: { notificationType: 'TrendLiked', idTrend: '5' } },
      ['push TrendDeepLinkRoute'],
    ],
    ['a trend like without digits', { data: { notificationType: 'TrendLiked', idTrend: 'x' } }, []],
    [
      'a chat message',
      { data: { type: 'message.new', channel_id: 'c1' } },
      ['navigate ChannelDeepLinkRoute'],
    ],
    ['a chat message without channel', { data: { type: 'message.new' } }, []],
    ['any other message', { data: {} }, ['navigate NotificationsRoute']],
    ['an unknown kind', { data: { notificationType: 'Nope' } }, []],
    ['no data at all', { data: null } as unknown as PushMessage, ['navigate NotificationsRoute']],
  ])('a tapped message: %s', async (_case, message, calls) => {
    const shell = setUp();
    const { ready } = shell.start();
    // Waiting for ready ends the handling of the launching message first, so the list holds only
    // what the tap caused.
    await ready;
    shell.push.deliverOpened(message);
    // No wait is needed: the mocks note the call before their promise is returned.
    expect(shell.calls).toEqual(calls);
  });

  it('routes the launching message, which without keys or notification part opens nothing', async () => {
    const shell = setUp();
    shell.push.initialMessage = { data: { notificationType: 'NewShop', shopCode: 's' } };
    await shell.start().ready;
    expect(shell.calls).toEqual(['push ShopDeepLinkRoute']);

    const bare = setUp();
    // The same empty data opens NotificationsRoute when tapped, as the table above shows, but
    // nothing at launch.
    bare.push.initialMessage = { data: {} };
    await bare.start().ready;
    expect(bare.calls).toEqual([]);
    expect(bare.push.initialMessageRequests).toBe(1);
    await bare.start(false).ready;
    // The count stays at 1 because a start with false returns before asking for the launching
    // message.
    expect(bare.push.initialMessageRequests).toBe(1);
  });

  it('a missing key is logged at error level, a kind outside the table is not', async () => {
    const shell = setUp();
    await shell.start().ready;
    shell.push.deliverOpened({ data: { notificationType: 'NewFollower' } });
    shell.push.deliverOpened({ data: { notificationType: 'Unknown', username: 'x' } });
    // NewFollower without a username throws while its route is read, which is logged as one error.
    // The unknown kind gives null and is passed over without an error, so two messages leave one
    // record.
    expect(logs.filter((r) => r.level === 'Error')).toHaveLength(1);
  });

  it('a stopped or unmounted shell opens and shows nothing', async () => {
    const shell = setUp();
    const { stop, ready } = shell.start();
    await ready;
    // The order matters: the tap arrives while still subscribed, so only the mounted check holds
    // it back. The foreground message comes after stop, since that handler does not ask whether
    // the shell is mounted.
    shell.unmount();
    shell.push.deliverOpened({ data: {} });
    stop();
    shell.push.deliverForeground({ data: {}, notification: { title: 't', body: 'b' } });
    expect(shell.calls).toEqual([]);
    expect(shell.notifications.shown).toEqual([]);
    expect(shell.push.listenerCounts).toEqual({ foreground: 0, opened: 0 });
  });

  it('two identical foreground messages show two notifications on the high-priority channel', async () => {
    const shell = setUp();
    await shell.start().ready;
    const message = { data: {}, notification: { title: 'Sale', body: 'Shoes -20%' } };
    shell.push.deliverForeground(message);
    shell.push.deliverForeground(message);
    // The foreground handler does not hand back its promise, so the test polls until both
    // notifications are there.
    await vi.waitFor(() => expect(shell.notifications.shown).toHaveLength(2));
    const [a, b] = shell.notifications.shown;
    expect(a).toMatchObject({ title: 'Sale', body: 'Shoes -20%', smallIcon: '@drawable/branding' });
    // The ids must differ although the messages are equal; with one shared id the second could
    // take the place of the first.
    expect(a.id).not.toBe(b.id);
    expect(shell.notifications.channels.get('high_priority_channel')).toEqual({
      id: 'high_priority_channel',
      name: 'High priority notification',
      importance: 'high',
    });
    // Showing a notification emits no further state, so loading is the last one.
    expect(shell.cubit.state).toEqual(LocalNotificationState.loading());
  });
});

describe('LocalNotificationCubit', () => {
  // Each row fails a different check but ends in the same error text; the empty body shows that a
  // present key is not enough.
  it.each<[string, unknown]>([
    ['no notification part', { data: {} }],
    ['no title', { data: {}, notification: { body: 'b' } }],
    ['no body', { data: {}, notification: { title: 't', body: '' } }],
    ['a part that is not an object', { data: {}, notification: 'text' }],
    ['no message', undefined],
  ])('%s: shows nothing and reports it', async (_case, message) => {
    const notifications = new FakeLocalNotifications();
    const cubit = new LocalNotificationCubit(notifications);
    // The cast lets rows through that the type forbids, such as undefined for a missing message.
    await cubit.forwardRecievedNotification(message as PushMessage);
    expect(notifications.shown).toEqual([]);
    expect(cubit.state).toEqual(LocalNotificationState.error('Invalid notification'));
  });

  it('a failing show becomes the error state', async () => {
    const notifications = new FakeLocalNotifications();
    notifications.failWith = new Error('channel refused');
    const cubit = new LocalNotificationCubit(notifications);
    // The payload is valid here, so the error can only come from the show call, whose message
    // becomes the state's text.
    await cubit.forwardRecievedNotification({ data: {}, notification: { title: 't', body: 'b' } });
    expect(cubit.state).toEqual(LocalNotificationState.error('channel refused'));
  });
});
