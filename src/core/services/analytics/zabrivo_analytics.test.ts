import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsPort } from '../../../platform/analytics/analytics.ts';
import { addLogPrinter, type LogRecord } from '../logger.ts';
import { ZabrivoAnalytics } from './zabrivo_analytics.ts';

function setUp() {
  const events: [string, Record<string, string | number> | undefined][] = [];
  const port: AnalyticsPort = {
    logEvent: async (name, parameters) => void events.push([name, parameters]),
    setUserId: async () => {},
    resetAnalyticsData: async () => {},
  };
  // 2024-03-31 09:05:07.004 in Zagreb: the day summer time starts.
  const analytics = new ZabrivoAnalytics(port, () => new Date('2024-03-31T07:05:07.004Z'));
  return { analytics, events };
}

type Call = (a: ZabrivoAnalytics) => Promise<void>;

describe('ZabrivoAnalytics', () => {
  it.each<[string, Call, string, Record<string, string | number>]>([
    [
      'an e-mail sign-up',
      (a) => a.logSignup('email'),
      'signup',
      { account_verified: 'false', method: 'email' },
    ],
    [
      'a Google sign-up',
      (a) =>
        a.logSignup('google', {
          accountVerified: true,
          gender: 'Female',
          idCountry: 3,
          idUser: 9,
          username: 'ana',
        }),
      'signup',
      {
        account_verified: 'true',
        country_id: 3,
        gender: 'Female',
        method: 'google',
        user_id: 9,
        username: 'ana',
      },
    ],
    [
      'a log-in, dated now in local time',
      (a) => a.logLogin(false, null, 3, 9, 'email', 'ana'),
      'login',
      {
        account_verified: 'false',
        country_id: 3,
        method: 'email',
        sign_up_date: '2024-03-31T09:05:07.004',
        user_id: 9,
        username: 'ana',
      },
    ],
    [
      'product details',
      (a) => a.logProductMoreDetails(7, 19.99),
      'product_more_details',
      { product_price: '19.99', product_id: 7 },
    ],
    [
      'product details without price',
      (a) => a.logProductMoreDetails(7, null),
      'product_more_details',
      { product_price: 'null', product_id: 7 },
    ],
    [
      'product details from a trend entry without product',
      (a) => a.logProductMoreDetails(7),
      'product_more_details',
      { product_id: 7 },
    ],
    [
      'buy now',
      (a) => a.logProductBuyNow('Acme', 7, 12, 'Red shoe', 50),
      'product_buy_now',
      {
        product_name: 'Red shoe',
        category_name: '12',
        product_price: '50',
        share_method: 'share',
        product_id: 7,
        brand_name: 'Acme',
      },
    ],
    [
      'share without brand',
      (a) => a.logProductShare(null, 7, 12, 'Red shoe', '50.0'),
      'product_share',
      {
        product_name: 'Red shoe',
        category_name: '12',
        product_price: '50.0',
        share_method: 'share',
        product_id: 7,
      },
    ],
    [
      'price alert',
      (a) => a.logProductAddToPricealert('Acme', 'Shoe shop', 7, 'Shoes'),
      'product_add_to_pricealert',
      { category_name: 'Shoes', business_name: 'Shoe shop', product_id: 7, brand_name: 'Acme' },
    ],
    ['follow', (a) => a.logProfileFollow('ana'), 'profile_follow', { username: 'ana' }],
    [
      'follow a user without username',
      (a) => a.logProfileFollow(null),
      'profile_follow',
      { username: '' },
    ],
    ['unfollow', (a) => a.logProfileUnfollow('ana'), 'profile_unfollow', { username: 'ana' }],
    [
      'board creation',
      (a) => a.logBoardCreation('  Summer  '),
      'board_creation',
      { board_name: 'Summer' },
    ],
    ['trend buy', (a) => a.logTrendBuy(4), 'trend_buy', { content_id: 4 }],
    ['trend share', (a) => a.logTrendShare(4), 'trend_share', { content_id: 4 }],
    ['trend love', (a) => a.logTrendLove(4), 'trend_love', { content_id: 4 }],
    ['creator filter', (a) => a.logCreatorFilterClicked(), 'creator_filter_clicked', {}],
    ['page view', (a) => a.logPageView('HomeRoute'), 'page_view', { screen_title: 'HomeRoute' }],
  ])('sends %s', async (_name, call, event, parameters) => {
    const { analytics, events } = setUp();
    await call(analytics);
    expect(events).toHaveLength(1);
    expect(events[0]![0]).toBe(event);
    // Order matters too: parameters go out in their declared order.
    expect(Object.entries(events[0]![1]!)).toEqual(Object.entries(parameters));
  });

  it('logs a failing analytics service instead of throwing at the caller', async () => {
    const lines: LogRecord[] = [];
    const remove = addLogPrinter((record) => lines.push(record));
    const port: AnalyticsPort = {
      logEvent: vi.fn<AnalyticsPort['logEvent']>().mockRejectedValue(new Error('quota')),
      setUserId: async () => {},
      resetAnalyticsData: async () => {},
    };
    await expect(new ZabrivoAnalytics(port).logTrendLove(1)).resolves.toBeUndefined();
    remove();
    expect(lines).toEqual([
      expect.objectContaining({
        level: 'Error',
        message: 'Analytics event trend_love failed: quota',
      }),
    ]);
  });
});
