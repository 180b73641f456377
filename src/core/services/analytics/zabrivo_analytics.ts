import type { AnalyticsPort } from '../../../platform/analytics/analytics.ts';
import { logError } from '../logger.ts';

type Value = string | number | null | undefined;

const PRODUCT_USER = [
  'country_id',
  'gender',
  'method',
  'user_id',
  'username',
  'user_type',
] as const;
const PRODUCT_BUY = [
  ...PRODUCT_USER,
  'product_name',
  'category_name',
  'business_name',
  'product_price',
  'share_method',
  'product_id',
  'brand_name',
] as const;
const PROFILE = [
  'country_id',
  'user_id',
  'user_type',
  'username',
  'page_title',
  'page_url',
  'profile_name',
  'profile_followers_count',
  'profile_trends_count',
  'profile_boards_count',
  'profile_shops_count',
] as const;
const TREND = [...PROFILE, 'content_id', 'content_title', 'content_description'] as const;

/** Every event with its full parameter list, in the order they are sent. */
export const ANALYTICS_EVENTS = {
  signup: ['account_verified', 'country_id', 'gender', 'method', 'user_id', 'username'],
  login: [
    'account_verified',
    'country_id',
    'gender',
    'method',
    'sign_up_date',
    'user_id',
    'username',
  ],
  product_more_details: [
    ...PRODUCT_USER,
    'product_name',
    'category_name',
    'business_name',
    'product_price',
    'product_id',
  ],
  product_buy_now: PRODUCT_BUY,
  product_share: PRODUCT_BUY,
  product_add_to_pricealert: [
    'country_id',
    'gender',
    'user_id',
    'username',
    'user_type',
    'product_name',
    'category_name',
    'business_name',
    'product_price',
    'product_id',
    'brand_name',
  ],
  profile_follow: PROFILE,
  profile_unfollow: PROFILE,
  board_creation: [
    'country_id',
    'user_id',
    'user_type',
    'username',
    'page_title',
    'page_url',
    'product_id',
    'product_price',
    'business_name',
    'brand_name',
    'board_name',
  ],
  trend_buy: TREND,
  trend_share: [...TREND, 'share_method'],
  trend_love: TREND,
  creator_filter_clicked: ['screen_title'],
  page_view: ['screen_title'],
} as const satisfies Record<string, readonly string[]>;

type EventName = keyof typeof ANALYTICS_EVENTS;
type ParamsOf<N extends EventName> = Partial<Record<(typeof ANALYTICS_EVENTS)[N][number], Value>>;

export type SignupMethod = 'email' | 'google';

export interface SignupDetails {
  readonly accountVerified?: boolean;
  readonly gender?: string | null;
  readonly idCountry?: number | null;
  readonly idUser?: number | null;
  readonly username?: string | null;
}

/** A price as sent: decimal text; a product without price gives "null", no product gives nothing. */
export type Price = number | string | null | undefined;

const flag = (value: boolean): string => (value ? 'true' : 'false');
const priceText = (price: Price): string | undefined =>
  price === undefined ? undefined : price === null ? 'null' : String(price);
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time in ISO-8601 form, without a zone. */
function localIsoDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The only way the app logs an analytics event. */
export class ZabrivoAnalytics {
  constructor(
    private readonly port: AnalyticsPort,
    private readonly now: () => Date = () => new Date(),
  ) {}

  logSignup(method: SignupMethod, details: SignupDetails = {}): Promise<void> {
    return this.#send('signup', {
      account_verified: flag(details.accountVerified ?? false),
      country_id: details.idCountry,
      gender: details.gender,
      method,
      user_id: details.idUser,
      username: details.username,
    });
  }

  logLogin(
    verified: boolean,
    gender: string | null | undefined,
    idCountry: number | null | undefined,
    idUser: number | null | undefined,
    method: SignupMethod,
    username: string | null | undefined,
  ): Promise<void> {
    return this.#send('login', {
      account_verified: flag(verified),
      country_id: idCountry,
      gender,
      method,
      sign_up_date: localIsoDateTime(this.now()),
      user_id: idUser,
      username,
    });
  }

  logProductMoreDetails(productId: number, price?: Price): Promise<void> {
    return this.#send('product_more_details', {
      product_price: priceText(price),
      product_id: productId,
    });
  }

  logProductBuyNow(
    brand: string | null | undefined,
    productId: number,
    categoryId: number | string | null | undefined,
    productName: string | null | undefined,
    price: Price,
  ): Promise<void> {
    return this.#send(
      'product_buy_now',
      this.#productAction(brand, productId, categoryId, productName, price),
    );
  }

  logProductShare(
    brand: string | null | undefined,
    productId: number,
    categoryId: number | string | null | undefined,
    productName: string | null | undefined,
    price: Price,
  ): Promise<void> {
    return this.#send(
      'product_share',
      this.#productAction(brand, productId, categoryId, productName, price),
    );
  }

  logProductAddToPricealert(
    brand: string | null | undefined,
    storeName: string | null | undefined,
    productId: number,
    categoryName: string | null | undefined,
  ): Promise<void> {
    return this.#send('product_add_to_pricealert', {
      category_name: categoryName,
      business_name: storeName,
      product_id: productId,
      brand_name: brand,
    });
  }

  logProfileFollow(username: string | null | undefined): Promise<void> {
    return this.#send('profile_follow', { username: username ?? '' });
  }

  logProfileUnfollow(username: string | null | undefined): Promise<void> {
    return this.#send('profile_unfollow', { username: username ?? '' });
  }

  logBoardCreation(boardName: string): Promise<void> {
    return this.#send('board_creation', { board_name: boardName.trim() });
  }

  logTrendBuy(trendId: number): Promise<void> {
    return this.#send('trend_buy', { content_id: trendId });
  }

  logTrendShare(trendId: number): Promise<void> {
    return this.#send('trend_share', { content_id: trendId });
  }

  logTrendLove(trendId: number): Promise<void> {
    return this.#send('trend_love', { content_id: trendId });
  }

  logCreatorFilterClicked(): Promise<void> {
    return this.#send('creator_filter_clicked', {});
  }

  logPageView(screenTitle: string): Promise<void> {
    return this.#send('page_view', { screen_title: screenTitle });
  }

  #productAction(
    brand: string | null | undefined,
    productId: number,
    categoryId: number | string | null | undefined,
    productName: string | null | undefined,
    price: Price,
  ): ParamsOf<'product_buy_now'> {
    return {
      product_name: productName,
      category_name:
        categoryId === null || categoryId === undefined ? undefined : String(categoryId),
      product_price: priceText(price),
      share_method: 'share',
      product_id: productId,
      brand_name: brand,
    };
  }

  // Callers fire and forget, so a failing analytics service is logged here instead of escaping.
  async #send<N extends EventName>(name: N, values: ParamsOf<N>): Promise<void> {
    const parameters: Record<string, string | number> = {};
    for (const key of ANALYTICS_EVENTS[name] as readonly string[]) {
      const value = (values as Record<string, Value>)[key];
      if (value !== null && value !== undefined) parameters[key] = value;
    }
    try {
      await this.port.logEvent(name, parameters);
    } catch (error) {
      logError(
        `Analytics event ${name} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}
