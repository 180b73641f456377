/*
 * Pins the requests that the account controllers send, from notifications and creator applications
 * to payouts and shareable links. Each case holds a title, a call on the service, the expected
 * method and the expected path with its query, plus the body where one is sent. Query strings are
 * compared as whole text, so a change in key order, a fixed value or the encoding shows up here.
 * The tests at the end go the other way: they supply an answer body and check what the call
 * returns.
 */
import { describe, expect, it } from 'vitest';
import {
  CampaignType,
  ConversionGraph,
  CreatePayoutRequestDTO,
  CreatorLinkDTO,
  CreatorRequestDTO,
  DateTime,
  Gender,
  Notification,
  SocialNetwork,
} from '../../model/index.ts';
import { ArgumentError } from '../url.ts';
import { capturingApi, describeRequests } from './capturing_api.ts';

// An argument left out drops its key: with neither paging value the path has no question mark at
// all, since this row fixes no page size.
describeRequests('Notification', [
  ['list with neither paging value', (api) => api.apiNotificationGet(), 'GET', '/api/Notification'],
  [
    'list refresh, page 1 of 25',
    (api) => api.apiNotificationGet({ page: 1, perPage: 25 }),
    'GET',
    '/api/Notification?Page=1&PerPage=25',
  ],
  [
    'mark all as read',
    (api) => api.apiNotificationMarkAllAsReadPatch(),
    'PATCH',
    '/api/Notification/MarkAllAsRead',
  ],
  [
    'mark one as read',
    (api) => api.apiNotificationMarkAsReadIdNotificationPatch({ idNotification: 31 }),
    'PATCH',
    '/api/Notification/MarkAsRead/31',
  ],
]);

/**
 * The same object is passed to the call and named as the expected body of the case.
 */
const application = new CreatorRequestDTO({
  gender: Gender.female,
  primaryRegion: 'HR',
  links: [new CreatorLinkDTO({ socialNetwork: SocialNetwork.instagram, url: 'https://x.test' })],
});

describeRequests('CreatorRequest', [
  [
    'apply',
    (api) => api.apiCreatorRequestPost({ body: application }),
    'POST',
    '/api/CreatorRequest',
    application,
  ],
]);

describeRequests('Wallet', [
  ['own wallet', (api) => api.apiWalletMyGet(), 'GET', '/api/Wallet/My'],
]);

// 08:30 in Zagreb in summer is 06:30 UTC.
const from = DateTime.parse('2024-05-01T08:30:00');
/**
 * This time carries its own Z, so it is sent unshifted and keeps its milliseconds, whereas `from`
 * has no zone and moves back two hours.
 */
const to = DateTime.parse('2024-05-31T23:59:59.123Z');

// Fixed values go out in their row's order, so sort direction, sort property and Enabled come
// before Page although the caller passes only the page. Leaving out the dates removes their two
// keys and nothing else.
describeRequests('Conversion', [
  [
    'list, dates first, newest first, ten a page',
    (api) => api.apiConversionMyGet({ createdAtDateFrom: from, createdAtDateTo: to, page: 1 }),
    'GET',
    '/api/Conversion/My?CreatedAtDateFrom=2024-05-01T06%3A30%3A00.000Z&CreatedAtDateTo=2024-05-31T23%3A59%3A59.123Z&SortDirection=Desc&SortProperty=CreatedAt&Enabled=true&Page=1&PerPage=10',
  ],
  [
    'list without dates',
    (api) => api.apiConversionMyGet({ page: 3 }),
    'GET',
    '/api/Conversion/My?SortDirection=Desc&SortProperty=CreatedAt&Enabled=true&Page=3&PerPage=10',
  ],
  [
    'chart on the transaction dates, ascending',
    (api) => api.apiConversionMyGraphGet({ transactionDateFrom: from, transactionDateTo: to }),
    'GET',
    '/api/Conversion/My/Graph?TransactionDateFrom=2024-05-01T06%3A30%3A00.000Z&TransactionDateTo=2024-05-31T23%3A59%3A59.123Z&SortDirection=Asc',
  ],
]);

const payout = new CreatePayoutRequestDTO({ code: 'auth-code' });

describeRequests('Payment', [
  [
    'payout',
    (api) => api.apiPaymentCreatePayoutRequestPost({ body: payout }),
    'POST',
    '/api/Payment/CreatePayoutRequest',
    payout,
  ],
]);

// A zero is a value, not an absence: `idTrend: 0` goes out as `IdTrend=0`, while an omitted trend
// sends no key. The slug is percent-encoded into the path, so `red shoe` becomes `red%20shoe`.
describeRequests('ShareableLink', [
  [
    'share into a channel',
    (api) =>
      api.apiShareableLinkSlugPost({
        slug: 'red-shoe',
        idChannel: 12,
        campaignType: CampaignType.globalreferralvariable,
      }),
    'POST',
    '/api/ShareableLink/red-shoe?IdChannel=12&CampaignType=GlobalReferralVariable',
  ],
  [
    'buy link of a product page not opened from a trend',
    (api) =>
      api.apiShareableLinkSlugPost({
        slug: 'red-shoe',
        idTrend: 0,
        campaignType: CampaignType.globalcashbackvariable,
      }),
    'POST',
    '/api/ShareableLink/red-shoe?IdTrend=0&CampaignType=GlobalCashbackVariable',
  ],
  [
    'link of a product opened from a board',
    (api) =>
      api.apiShareableLinkSlugPost({
        slug: 'red shoe',
        idProductBoard: 4,
        idTrend: 0,
        campaignType: CampaignType.globalreferralvariable,
      }),
    'POST',
    '/api/ShareableLink/red%20shoe?IdProductBoard=4&IdTrend=0&CampaignType=GlobalReferralVariable',
  ],
]);

describe('answers of the account operations', () => {
  it('reads a marked notification and the chart points', async () => {
    const marked = await capturingApi({
      body: '{"idNotification":31}',
    }).api.apiNotificationMarkAsReadIdNotificationPatch({ idNotification: 31 });
    expect(marked.body).toBeInstanceOf(Notification);
    // Empty objects are enough: each element still becomes a record, so two come back.
    const chart = await capturingApi({ body: '[{},{}]' }).api.apiConversionMyGraphGet();
    expect(chart.body?.map((point) => point instanceof ConversionGraph)).toEqual([true, true]);
  });

  it.each([
    ['a link text', 'https://s.test/r/AbC', 'https://s.test/r/AbC'],
    ['nothing for an empty body', '', null],
  ])('a tracked link gives %s', async (_name, text, link) => {
    const { api } = capturingApi({ body: text });
    const response = await api.apiShareableLinkSlugPost({ slug: 'red-shoe' });
    expect(response.body).toBe(link);
  });

  // The empty slug rejects the returned promise instead of throwing from the call itself, and the
  // empty `sent` list shows that the check runs before the transport.
  it('refuses a product without a public slug before sending', async () => {
    const { api, sent } = capturingApi();
    await expect(api.apiShareableLinkSlugPost({ slug: '' })).rejects.toThrow(ArgumentError);
    expect(sent).toHaveLength(0);
  });
});
