import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../api/client/index.ts';
import { MyUser, Notification, NotificationType } from '../../api/model/index.ts';
import type { PageRouteInfo } from '../../core/routing/route.ts';
import type { LikeFlagHolder } from '../../core/routing/route_holders.ts';
import { Cubit } from '../../core/state/index.ts';
import { injectFault, recordRequests, sandboxServer, signInToSandbox } from '../../test/index.ts';
import { NotificationActions, notificationKey, trendKey } from './notification_actions.ts';
import { NotificationsRepositoryImpl } from '../../data/notifications/notifications_repository_impl.ts';

/** The product page's like holder, as the registry would make it. */
class LikedFlag extends Cubit<boolean> {
  setLiked(liked: boolean): void {
    this.emit(liked);
  }
}

const demo = new MyUser({ idUser: 1, name: 'Demo Shopper', username: 'demo' });

/** The demo account's notifications as the server lists them. */
let rows: readonly Notification[];
const ofType = (type: string) => {
  const row = rows.find((n) => n.notificationType?.value === type);
  if (!row) throw new Error(`The sandbox has no ${type} notification`);
  return row;
};
const typed = (type: string, link: string | null, idNotification: number | null = 900) =>
  new Notification({
    idNotification,
    link,
    notificationType: NotificationType.values.find((m) => m.value === type)!,
  });

beforeEach(async () => {
  await signInToSandbox();
  rows = (await api.apiNotificationGet({ page: 1, perPage: 25 })).body?.items ?? [];
});

function setUp() {
  const refreshes = {
    count: { update: vi.fn<() => Promise<void>>(async () => {}) },
    list: { updateNotifications: vi.fn<() => Promise<void>>(async () => {}) },
    badge: { notificationCount: vi.fn<() => Promise<void>>(async () => {}) },
  };
  const analytics = { logProductMoreDetails: vi.fn<() => Promise<void>>(async () => {}) };
  const liked = new LikedFlag(false);
  const newLikeCubit = vi.fn<() => LikeFlagHolder>(() => liked);
  const actions = new NotificationActions(new NotificationsRepositoryImpl(), refreshes, {
    analytics,
    newLikeCubit,
  });
  const refreshed = () => [
    refreshes.count.update.mock.calls.length,
    refreshes.list.updateNotifications.mock.calls.length,
    refreshes.badge.notificationCount.mock.calls.length,
  ];
  return { actions, analytics, liked, newLikeCubit, refreshed };
}

/** What the row opens: a route, nothing, or a failed lookup. */
async function opened(
  actions: NotificationActions,
  row: Notification,
  user: MyUser | null = demo,
): Promise<PageRouteInfo | 'nothing' | 'failed'> {
  const target = actions.target(row, user);
  if (target.kind === 'none') return 'nothing';
  if (target.kind === 'route') return target.route;
  const found = await target.find();
  return found.ok ? found.value : 'failed';
}

// What identifies the opened record in each route's values.
const SHOWN: Record<string, (args: never) => unknown> = {
  ProductDetailRoute: (a: { item: { publicSlug: string } }) => a.item.publicSlug,
  TrendsPopupRoute: (a: { initialEvent: { type: string; trend: { code: string } } }) =>
    `${a.initialEvent.type} ${a.initialEvent.trend.code}`,
  ProfileDeeplinkRoute: (a: { username: string }) => a.username,
  WalletRoute: (a: { user: MyUser }) => a.user.username,
  BoardProductsRoute: (a: { board: { code: string }; isFromNotification: boolean }) =>
    `${a.board.code} ${a.isFromNotification}`,
  ChannelsChatRoute: (a: { channel: { code: string } }) => a.channel.code,
  ShopPreviewRoute: (a: { shop: { slug: string } }) => a.shop.slug,
};

describe('opening a notification', () => {
  it.each([
    ['PriceDrop', '/api/Product/Slug/', 'ProductDetailRoute', (key: string) => key],
    ['ProductZabrivoation', '/api/Product/Slug/', 'ProductDetailRoute', (key: string) => key],
    ['TrendLiked', '/api/Trend/Code/', 'TrendsPopupRoute', (key: string) => `displaySingle ${key}`],
    ['NewTrend', '/api/Trend/Code/', 'TrendsPopupRoute', (key: string) => `displaySingle ${key}`],
    ['NewFollower', null, 'ProfileDeeplinkRoute', (key: string) => key],
    ['BenefitCreated', null, 'WalletRoute', () => 'demo'],
    ['BenefitReceived', null, 'WalletRoute', () => 'demo'],
    ['InviteComplete', null, 'WalletRoute', () => 'demo'],
    ['GroupBuy', '/api/ProductBoard/Code/', 'BoardProductsRoute', (key: string) => `${key} true`],
    ['NewChannel', '/api/Channel/GetByCode/', 'ChannelsChatRoute', (key: string) => key],
    ['NewChannelUser', '/api/Channel/GetByCode/', 'ChannelsChatRoute', (key: string) => key],
    ['NewChannelMessage', '/api/Channel/GetByCode/', 'ChannelsChatRoute', (key: string) => key],
    ['NewChannelReaction', '/api/Channel/GetByCode/', 'ChannelsChatRoute', (key: string) => key],
    ['NewShop', '/api/Shop/GetBySlug/', 'ShopPreviewRoute', (key: string) => key],
    ['ShopUpdate', '/api/Shop/GetBySlug/', 'ShopPreviewRoute', (key: string) => key],
  ])('%s asks %s and opens %s', async (type, lookup, routeName, shown) => {
    const { actions, analytics } = setUp();
    const row = ofType(type);
    const key = notificationKey(row.link);
    const requests = recordRequests();
    const route = await opened(actions, row);
    requests.stop();
    expect(requests.sent).toEqual(lookup ? [`GET ${lookup}${key}`] : []);
    if (typeof route === 'string') throw new Error(`${type} opened ${route}`);
    expect(route.name).toBe(routeName);
    expect(SHOWN[routeName]!(route.args as never)).toBe(shown(key));
    expect(analytics.logProductMoreDetails).toHaveBeenCalledTimes(
      routeName === 'ProductDetailRoute' ? 1 : 0,
    );
  });

  it('logs the product with its id and its price as text, and gives its page a new like holder', async () => {
    const { actions, analytics, liked, newLikeCubit } = setUp();
    const route = await opened(actions, ofType('PriceDrop'));
    const { item: product, likeCubit } = (route as PageRouteInfo).args as {
      item: { idProduct: number; price: number };
      likeCubit: unknown;
    };
    expect(analytics.logProductMoreDetails).toHaveBeenCalledWith(
      product.idProduct,
      String(product.price),
    );
    expect(newLikeCubit).toHaveBeenCalledOnce();
    expect(likeCubit).toBe(liked);
  });

  it.each([
    'SystemNotification',
    'BusinessRequestApproved',
    'BackInStock',
    'GroupBuyInvitation',
    'PostPurchase',
  ])('%s opens nothing and asks nothing', async (type) => {
    const { actions } = setUp();
    const requests = recordRequests();
    expect(await opened(actions, ofType(type))).toBe('nothing');
    requests.stop();
    expect(requests.sent).toEqual([]);
  });

  it('a wallet row opens nothing while the page knows no user; a trend link without a path, nothing', async () => {
    const { actions } = setUp();
    expect(await opened(actions, ofType('BenefitCreated'), null)).toBe('nothing');
    expect(await opened(actions, typed('TrendLiked', 'https://zabrivo.example'))).toBe('nothing');
  });

  const lookups = [
    ['PriceDrop', '/api/Product/Slug/*'],
    ['TrendLiked', '/api/Trend/Code/*'],
    ['GroupBuy', '/api/ProductBoard/Code/*'],
    ['NewChannel', '/api/Channel/GetByCode/*'],
    ['NewShop', '/api/Shop/GetBySlug/*'],
  ] as const;
  const failures = [
    ['a refusal', (path: string) => injectFault({ path, kind: 'status', status: 404 })],
    ['a dropped request', (path: string) => injectFault({ path, kind: 'drop' })],
    ['a garbled answer', (path: string) => injectFault({ path, kind: 'malformed' })],
    [
      'an answer without a record',
      (path: string) =>
        sandboxServer.use(
          http.get(`*${path.replace('*', ':key')}`, () => new HttpResponse(null, { status: 200 })),
        ),
    ],
  ] as const;
  it.each(
    lookups.flatMap(([type, path]) =>
      failures.map(([name, spoil]) => [type, name, path, spoil] as const),
    ),
  )('%s after %s opens nothing', async (type, _name, path, spoil) => {
    const { actions, analytics } = setUp();
    spoil(path);
    expect(await opened(actions, ofType(type))).toBe('failed');
    expect(analytics.logProductMoreDetails).not.toHaveBeenCalled();
  });

  it('sends link keys holding "?" and "%" percent-encoded in the request path', async () => {
    const { actions } = setUp();
    const requests = recordRequests();
    await opened(actions, typed('PriceDrop', 'https://zabrivo.example/product/a?b%c'));
    await opened(actions, typed('NewTrend', 'https://zabrivo.example/trend/t%3F1%25?ref=push'));
    requests.stop();
    expect(requests.sent).toEqual([
      'GET /api/Product/Slug/a%3Fb%25c',
      'GET /api/Trend/Code/t%3F1%25',
    ]);
  });
});

describe('link keys', () => {
  it.each([
    ['https://zabrivo.example/user/ana.style', 'ana.style'],
    ['https://zabrivo.example/shop/ana-style/', ''],
    ['ana.style', 'ana.style'],
    ['https://zabrivo.example/product/a?b%c', 'a?b%c'],
    [null, ''],
  ])('the key of %j is %j', (link, key) => {
    expect(notificationKey(link)).toBe(key);
  });

  it.each([
    ['https://zabrivo.example/trend/tr0001', 'tr0001'],
    ['https://zabrivo.example/trend/tr0001?ref=push#top', 'tr0001'],
    ['/trend/t%3F1', 't?1'],
    ['trend/tr0002', 'tr0002'],
    ['https://zabrivo.example/trend/', null],
    ['https://zabrivo.example', null],
    ['', null],
    [null, null],
  ])('the trend code of %j is %j', (link, code) => {
    expect(trendKey(link)).toBe(code);
  });
});

describe('read marks', () => {
  it('a row with an id is marked read, then counted and listed again', async () => {
    const { actions, refreshed } = setUp();
    const row = ofType('NewFollower');
    const requests = recordRequests();
    await actions.markRead(row);
    await vi.waitFor(() => expect(refreshed()).toEqual([1, 1, 1]));
    requests.stop();
    expect(requests.sent).toEqual([`PATCH /api/Notification/MarkAsRead/${row.idNotification}`]);
  });

  it('a row without an id sends no mark and refreshes nothing', async () => {
    const { actions, refreshed } = setUp();
    const requests = recordRequests();
    await actions.markRead(typed('NewFollower', 'https://zabrivo.example/user/ana.style', null));
    await Promise.resolve();
    requests.stop();
    expect(requests.sent).toEqual([]);
    expect(refreshed()).toEqual([0, 0, 0]);
  });

  it('mark-all-read refreshes whatever its answer', async () => {
    const { actions, refreshed } = setUp();
    injectFault({ path: '/api/Notification/MarkAllAsRead', kind: 'status', status: 500 });
    const requests = recordRequests();
    await actions.markAllRead();
    injectFault({ path: '/api/Notification/MarkAllAsRead', kind: 'drop' });
    await actions.markAllRead();
    await vi.waitFor(() => expect(refreshed()).toEqual([2, 2, 2]));
    requests.stop();
    expect(requests.sent).toEqual([
      'PATCH /api/Notification/MarkAllAsRead',
      'PATCH /api/Notification/MarkAllAsRead',
    ]);
  });
});
