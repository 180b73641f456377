// Which screen a push message is about.
import type { PushMessage } from '../../../platform/push_messaging/push_messaging.ts';
import type { PageRouteInfo } from '../../routing/route.ts';
import {
  BoardDeeplinkRoute,
  ChannelDeepLinkRoute,
  NotificationsRoute,
  ProductDeepLinkRoute,
  ProfileDeeplinkRoute,
  ShopDeepLinkRoute,
  TrendDeepLinkRoute,
} from '../../routing/routes.ts';

export type PushData = Readonly<Record<string, unknown>>;

/** The data map of a message; anything that is not an object reads as empty. */
export function dataOf(message: PushMessage | null | undefined): PushData {
  const data: unknown = message?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as PushData)
    : {};
}

/** A text value of the data map; empty texts and other kinds count as absent. */
function text(data: PushData, key: string): string | undefined {
  const value = data[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export class MissingPushKeyError extends Error {
  override readonly name = 'MissingPushKeyError';
  constructor(
    readonly notificationType: string,
    readonly key: string,
  ) {
    super(`A ${notificationType} push message without a usable "${key}" opens nothing`);
  }
}

function need(data: PushData, type: string, key: string): string {
  const value = text(data, key);
  if (value === undefined) throw new MissingPushKeyError(type, key);
  return value;
}

function trendId(data: PushData, type: string): number {
  const digits = need(data, type, 'idTrend');
  const id = /^[0-9]+$/.test(digits) ? Number(digits) : Number.NaN;
  if (!Number.isSafeInteger(id)) throw new MissingPushKeyError(type, 'idTrend');
  return id;
}

type RouteOf = (data: PushData, type: string) => PageRouteInfo;

const profile: RouteOf = (data, type) =>
  new ProfileDeeplinkRoute({ username: need(data, type, 'username') });
const trend: RouteOf = (data, type) => new TrendDeepLinkRoute({ idTrend: trendId(data, type) });
const shop: RouteOf = (data, type) => new ShopDeepLinkRoute({ slug: need(data, type, 'shopCode') });
const board: RouteOf = (data, type) =>
  new BoardDeeplinkRoute({ discriminator: need(data, type, 'boardCode') });
const channel: RouteOf = (data, type) =>
  new ChannelDeepLinkRoute({ identifier: need(data, type, 'idChannel') });
const product: RouteOf = (data) => new ProductDeepLinkRoute({ slug: text(data, 'slug') });

/** The notification kinds that open a screen. */
const NOTIFICATION_ROUTES: Readonly<Record<string, RouteOf>> = {
  NewFollower: profile,
  TrendLiked: trend,
  NewTrend: trend,
  NewShop: shop,
  GroupBuyInvitation: board,
  NewChannel: channel,
  GroupBuy: board,
  BenefitCreated: profile,
  BenefitReceived: profile,
  PriceDrop: product,
  BackInStock: product,
  ProductZabrivoation: board,
  ShopUpdated: shop,
  // The service spells this kind without the final d.
  ShopUpdate: shop,
};

/**
 * The route an app notification opens by its "notificationType"; null for a kind that opens
 * nothing. Throws `MissingPushKeyError` when a key the route needs is absent or unusable.
 */
export function notificationRoute(data: PushData): PageRouteInfo | null {
  const type = text(data, 'notificationType');
  if (type === undefined || !Object.hasOwn(NOTIFICATION_ROUTES, type)) return null;
  return NOTIFICATION_ROUTES[type](data, type);
}

export function hasNotificationType(data: PushData): boolean {
  return text(data, 'notificationType') !== undefined;
}

/** A new chat message: the channel it was written in (throws without one). */
export function chatMessageRoute(data: PushData): PageRouteInfo | null {
  if (data.type !== 'message.new') return null;
  return new ChannelDeepLinkRoute({ identifier: need(data, 'message.new', 'channel_id') });
}

/** How the shell opens a message's screen: pushed on top, or brought back when it is there. */
export interface PushOpening {
  readonly route: PageRouteInfo;
  readonly how: 'push' | 'navigate';
}

/** A message the user tapped while the app was in the background. */
export function openedMessageOpening(message: PushMessage | null | undefined): PushOpening | null {
  const data = dataOf(message);
  if (hasNotificationType(data)) {
    const route = notificationRoute(data);
    return route && { route, how: 'push' };
  }
  const chat = chatMessageRoute(data);
  return { route: chat ?? new NotificationsRoute(), how: 'navigate' };
}

/** The message whose tap launched the app. */
export function initialMessageOpening(message: PushMessage | null | undefined): PushOpening | null {
  if (!message) return null;
  const data = dataOf(message);
  if (hasNotificationType(data)) {
    const route = notificationRoute(data);
    return route && { route, how: 'push' };
  }
  const chat = chatMessageRoute(data);
  if (chat) return { route: chat, how: 'navigate' };
  return typeof message.notification === 'object' && message.notification !== null
    ? { route: new NotificationsRoute(), how: 'navigate' }
    : null;
}
