// What the notifications page does with the server: the read marks with the refreshes after them,
// and what a tapped row opens.
import { failResult, okResult, type RepoResult } from '../../data/results.ts';
import type { MyUser, Notification, Product } from '../../api/model/index.ts';
import type { PageRouteInfo } from '../../core/routing/route.ts';
import type { Key } from '../../core/di/index.ts';
import type { LikeFlagHolder } from '../../core/routing/route_holders.ts';
import {
  BoardProductsRoute,
  ChannelsChatRoute,
  ProductDetailRoute,
  ProfileDeeplinkRoute,
  ShopPreviewRoute,
  TrendsPopupRoute,
  WalletRoute,
} from '../../core/routing/routes.ts';
import type { ZabrivoAnalytics } from '../../core/services/analytics/zabrivo_analytics.ts';
import { Logger } from '../../core/services/logger.ts';
import { TrendsPopupEvent } from '../trends/index.ts';
import type { NotificationsRepository } from '../../data/notifications/notifications_repository.ts';

const log = new Logger('NotificationActions');

/** The holders that count and list the notifications again after a read mark. */
/** What the page hands the registry for its actions: its refreshes, and the product page's like holder. */
export interface NotificationPageParts {
  readonly refreshes: NotificationRefreshes;
  readonly likeKey: Key<LikeFlagHolder>;
}

export interface NotificationRefreshes {
  readonly count: { update(): Promise<void> };
  readonly list: { updateNotifications(): Promise<void> };
  readonly badge: { notificationCount(): Promise<void> };
}

/** What a tapped row opens: nothing, a route at once, or a route once its record is found. */
export type NotificationTarget =
  | { readonly kind: 'none' }
  | { readonly kind: 'route'; readonly route: PageRouteInfo }
  | { readonly kind: 'lookup'; readonly find: () => Promise<RepoResult<PageRouteInfo>> };

const NONE: NotificationTarget = Object.freeze({ kind: 'none' });

/** The text after the link's last "/": a slug, a code or a username. */
export function notificationKey(link: string | null): string {
  const text = link ?? '';
  return text.slice(text.lastIndexOf('/') + 1);
}

/** A trend's code: the last segment of the link's path (query and fragment left out). */
export function trendKey(link: string | null): string | null {
  let path: string;
  try {
    path = new URL(link ?? '', 'relative:/').pathname;
  } catch {
    return null;
  }
  const last = path.split('/').slice(1).at(-1);
  if (!last) return null;
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

type Analytics = Pick<ZabrivoAnalytics, 'logProductMoreDetails'>;

/** What the product page of a row gets besides its product. */
export interface ProductPageParts {
  readonly analytics: Analytics;
  /** A new like holder from the registry, for the page. */
  readonly newLikeCubit: () => LikeFlagHolder;
}

interface Context {
  readonly key: string;
  readonly link: string | null;
  readonly user: MyUser | null;
  readonly repository: NotificationsRepository;
  readonly product: ProductPageParts;
}

/** A lookup whose answer without a record, like a failure, opens nothing. */
function lookup<T>(
  request: () => Promise<RepoResult<T | null>>,
  open: (record: T) => PageRouteInfo,
): NotificationTarget {
  return {
    kind: 'lookup',
    find: async () => {
      const result = await request();
      if (!result.ok) return failResult(result.error, result.status);
      return result.value === null ? failResult('') : okResult(open(result.value));
    },
  };
}

function productPage(product: Product, { analytics, newLikeCubit }: ProductPageParts) {
  void analytics
    .logProductMoreDetails(
      product.idProduct ?? 0,
      product.price === null ? null : `${product.price}`,
    )
    .catch(() => undefined);
  return new ProductDetailRoute({ item: product, likeCubit: newLikeCubit() });
}

type Opener = (context: Context) => NotificationTarget;

/** By type, first match wins; every other type opens nothing. */
const OPENERS: readonly (readonly [types: readonly string[], open: Opener])[] = [
  [
    ['PriceDrop', 'ProductZabrivoation'],
    ({ key, repository, product: parts }) =>
      lookup(
        () => repository.productBySlug(key),
        (product) => productPage(product, parts),
      ),
  ],
  [
    ['NewTrend', 'TrendLiked'],
    ({ link, repository }) => {
      const code = trendKey(link);
      if (code === null) return NONE;
      return lookup(
        () => repository.trendByCode(code),
        (trend) => new TrendsPopupRoute({ initialEvent: TrendsPopupEvent.displaySingle(trend) }),
      );
    },
  ],
  [
    ['NewFollower'],
    ({ key }) => ({ kind: 'route', route: new ProfileDeeplinkRoute({ username: key }) }),
  ],
  [
    ['BenefitCreated', 'BenefitReceived', 'InviteComplete'],
    ({ user }) => (user ? { kind: 'route', route: new WalletRoute({ user }) } : NONE),
  ],
  [
    ['GroupBuy'],
    ({ key, repository }) =>
      lookup(
        () => repository.boardByCode(key),
        (board) => new BoardProductsRoute({ board, isFromNotification: true }),
      ),
  ],
  [
    ['NewChannel', 'NewChannelUser', 'NewChannelMessage', 'NewChannelReaction'],
    ({ key, repository }) =>
      lookup(
        () => repository.channelByCode(key),
        (channel) => new ChannelsChatRoute({ channel }),
      ),
  ],
  [
    ['NewShop', 'ShopUpdate'],
    ({ key, repository }) =>
      lookup(
        () => repository.shopBySlug(key),
        (shop) => new ShopPreviewRoute({ shop }),
      ),
  ],
];

export class NotificationActions {
  constructor(
    private readonly repository: NotificationsRepository,
    private readonly refreshes: NotificationRefreshes,
    private readonly productParts: ProductPageParts,
  ) {}

  /** Marks every notification read, then counts and lists again; the answer is not looked at. */
  async markAllRead(): Promise<void> {
    await this.repository.markAllAsRead();
    this.#refresh();
  }

  /** Marks one row read (a row without an id sends nothing), then the same refreshes. */
  async markRead(notification: Notification): Promise<void> {
    const id = notification.idNotification;
    if (id === null) return;
    await this.repository.markAsRead(id);
    this.#refresh();
  }

  /** What the row opens; `user` is the page's signed-in user (none: the wallet stays shut). */
  target(notification: Notification, user: MyUser | null): NotificationTarget {
    const type = notification.notificationType?.value;
    const entry = type ? OPENERS.find(([types]) => types.includes(type)) : undefined;
    if (!entry) return NONE;
    const { link } = notification;
    return entry[1]({
      key: notificationKey(link),
      link,
      user,
      repository: this.repository,
      product: this.productParts,
    });
  }

  #refresh(): void {
    const { count, list, badge } = this.refreshes;
    for (const run of [
      () => count.update(),
      () => list.updateNotifications(),
      () => badge.notificationCount(),
    ]) {
      Promise.resolve()
        .then(run)
        .catch((error: unknown) =>
          log.warning(`A refresh after a read mark failed: ${String(error)}`),
        );
    }
  }
}
