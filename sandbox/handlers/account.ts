// Notification, CreatorRequest, Wallet, Conversion, Payment and ShareableLink controllers.
import { http, type RequestHandler } from 'msw';
import {
  ConversionGraph,
  ConversionPaginatedResult,
  DateTime,
  NotificationPaginatedResult,
  Wallet,
  Currency,
} from '../../src/api/model/index.ts';
import {
  badRequest,
  jsonBody,
  me,
  notFound,
  pageOf,
  paging,
  pathId,
  pathText,
  queryDate,
  queryInt,
  queryText,
  route,
  type Call,
} from '../shared/http.ts';
import { escapeHtml, htmlPage, REPORT_ADDRESS_SCRIPT } from '../shared/html_page.ts';
import { WEB_ORIGIN } from '../world/seed.ts';
import { SOCIAL } from './users.ts';
import { nowIso, world } from '../world/state.ts';
import { conversionRecord, notificationRecord, personById, userRecord } from '../world/views.ts';

/**
 * The accepted campaign types; shareLink repeats the first as its default.
 */
const CAMPAIGNS = ['GlobalCashbackVariable', 'GlobalReferralVariable'];
/**
 * Timestamps count no leap seconds, so each UTC day has exactly this length.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Newest first. The filter makes a new array, so sorting leaves the world's order alone, but the
 * rows are the world's own objects: setting readAt on one changes the stored notification.
 */
function myNotifications(call: Call) {
  const idUser = me(call);
  return world.notifications
    .filter((n) => n.idRecipient === idUser)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/**
 * Picks the viewer's conversions by the date named in `field`. `from` and `to` are names of query
 * parameters, not dates; both bounds are inclusive, and a null bound leaves that side open. The
 * result is a new array that callers may sort.
 */
function myConversions(
  call: Call,
  field: 'createdAt' | 'transactionDate',
  from: string,
  to: string,
) {
  const idUser = me(call);
  const start = queryDate(call, from);
  const end = queryDate(call, to);
  return world.conversions.filter((c) => {
    const at = Date.parse(c[field]);
    return c.idUser === idUser && (start === null || at >= start) && (end === null || at <= end);
  });
}

function shareLink(call: Call) {
  const slug = pathText(call, 'slug');
  const product = world.products.find((p) => p.publicSlug === slug);
  if (!product) throw notFound('Product');
  const campaignType = queryText(call, 'CampaignType') ?? 'GlobalCashbackVariable';
  if (!CAMPAIGNS.includes(campaignType)) throw badRequest('Unknown campaign type.');
  // The letter l, the link's position in base 36, then the product id: with 35 links stored and
  // product 7, position 36 is written "10" and the code is "l107".
  const code = `l${(world.shareLinks.length + 1).toString(36)}${product.idProduct}`;
  world.shareLinks.push({
    code,
    idUser: call.viewer,
    publicSlug: slug,
    campaignType,
    idTrend: queryInt(call, 'IdTrend'),
    idProductBoard: queryInt(call, 'IdProductBoard'),
    idChannel: queryInt(call, 'IdChannel'),
  });
  // The answer is the link itself, as plain text.
  return new Response(`${WEB_ORIGIN}/go/${code}`, {
    headers: { 'content-type': 'text/plain; charset=utf-8' },
  });
}

/** The redirect address only when it is an http(s) one; the stand-in never sends elsewhere. */
function redirectTarget(call: Call): URL {
  // Declared outside the try so the protocol check can use it. A missing parameter becomes an
  // empty text, which fails to parse and gets the same refusal as a relative address.
  let target: URL;
  try {
    target = new URL(call.query.get('redirect_uri') ?? '');
  } catch {
    throw badRequest('redirect_uri is not an address.');
  }
  // URL parsing lower-cases the scheme, so "HTTPS:" passes too.
  if (target.protocol !== 'http:' && target.protocol !== 'https:') {
    throw badRequest('redirect_uri must be http or https.');
  }
  return target;
}

function redirectWith(target: URL, name: string, value: string): Response {
  // Keeps the target's other parameters and replaces one of the same name: "?x=1" becomes
  // "?x=1&code=...".
  target.searchParams.set(name, value);
  return new Response(null, { status: 302, headers: { location: target.href } });
}

// Stand-ins for the payout provider's connect page and for the checkout origin's return page.
const payoutProviderPages: RequestHandler[] = [
  http.get(
    '*/connect',
    route((call) => {
      // Checked before the page is built, so a bad address is refused here and not after the user
      // has clicked.
      const target = redirectTarget(call);
      // Both links carry the whole query on, because the agree and cancel handlers read
      // redirect_uri again from their own request. It is escaped since it sits inside an HTML
      // attribute.
      const query = new URLSearchParams(call.query);
      return htmlPage(
        'Connect your payout account',
        `<h1>Connect your payout account</h1>
<p>Client: <span data-testid="client-id">${escapeHtml(call.query.get('client_id') ?? '')}</span></p>
<p>Scope: ${escapeHtml(call.query.get('scope') ?? '')}</p>
<a class="primary" href="/connect/agree?${escapeHtml(query.toString())}">Agree and connect</a>
<a href="/connect/cancel?${escapeHtml(query.toString())}">Cancel</a>
<p>Returns to ${escapeHtml(target.origin)}</p>`,
      );
    }),
  ),
  http.get(
    '*/connect/agree',
    route((call) => {
      const target = redirectTarget(call);
      // The code's position plus up to eight random base 36 characters; the slice drops the
      // leading "0.".
      const code = `pc${world.payoutCodes.length + 1}${Math.random().toString(36).slice(2, 10)}`;
      // CreatePayoutRequest accepts only codes stored here, so this must happen before the
      // redirect hands the code out.
      world.payoutCodes.push({ code, used: false });
      return redirectWith(target, 'code', code);
    }),
  ),
  http.get(
    '*/connect/cancel',
    route((call) => redirectWith(redirectTarget(call), 'error', 'access_denied')),
  ),
  // The checkout origin's root, where a flow ends: it tells the framing app its address. The real
  // page names the app's origin as the target; the sandbox serves apps on any port.
  http.get('*/', ({ request }) => {
    // Returning undefined lets msw try the next handler, so only the root path gets this page.
    if (new URL(request.url).pathname !== '/') return undefined;
    return htmlPage(
      'Returning to the app',
      `<p>Returning to the app…</p>
${REPORT_ADDRESS_SCRIPT}`,
    );
  }),
];

/**
 * Handlers inside route return a plain value or a Response, and throw notFound or badRequest to
 * refuse.
 */
export const accountHandlers: RequestHandler[] = [
  http.get(
    '*/api/Notification',
    route(
      (call) =>
        pageOf(NotificationPaginatedResult, myNotifications(call), paging(call, 20), (n) =>
          notificationRecord(call, n),
        ),
      { auth: true },
    ),
  ),
  http.patch(
    '*/api/Notification/MarkAllAsRead',
    route(
      (call) => {
        // Read once so that all rows marked by this call share one time; rows already read keep
        // their earlier one.
        const at = nowIso();
        for (const n of myNotifications(call)) n.readAt ??= at;
        return true;
      },
      { auth: true },
    ),
  ),
  http.patch(
    '*/api/Notification/MarkAsRead/:idNotification',
    route(
      (call) => {
        const id = pathId(call, 'idNotification');
        // Searches only the viewer's own rows, so another user's notification is answered like one
        // that does not exist.
        const row = myNotifications(call).find((n) => n.idNotification === id);
        if (!row) throw notFound('Notification');
        row.readAt ??= nowIso();
        return notificationRecord(call, row).toJson();
      },
      { auth: true },
    ),
  ),

  http.post(
    '*/api/CreatorRequest',
    route(
      async (call) => {
        const idUser = me(call);
        const body = await jsonBody(call.request);
        if (!body || typeof body.gender !== 'string' || !Array.isArray(body.links)) {
          throw badRequest('A gender and a list of links are needed.');
        }
        // Every link is checked before anything is stored, so a bad last link leaves the world
        // unchanged. An empty list passes.
        for (const entry of body.links as unknown[]) {
          const link = entry as Record<string, unknown> | null;
          if (typeof link?.socialNetwork !== 'string' || !SOCIAL.includes(link.socialNetwork)) {
            throw badRequest('Unknown social network.');
          }
          if (typeof link.url !== 'string' || !/^https?:\/\//.test(link.url)) {
            throw badRequest('A link must be an http or https address.');
          }
        }
        const row = personById(idUser);
        // Only a user with a person row can be refused as already waiting; without one the request
        // is simply added.
        if (row?.hasPendingCreatorRequest)
          throw badRequest('Your application is already waiting for review.');
        if (row) row.hasPendingCreatorRequest = true;
        world.creatorRequests.push({
          idUser,
          primaryRegion: typeof body.primaryRegion === 'string' ? body.primaryRegion : null,
        });
        return true;
      },
      { auth: true },
    ),
  ),

  http.get(
    '*/api/Wallet/My',
    route(
      (call) => {
        const idUser = me(call);
        let wallet = world.wallets.find((w) => w.idUser === idUser);
        // The first read creates an empty wallet that reuses the user id as its own id; later
        // calls find the same row.
        if (!wallet) {
          wallet = { idWallet: idUser, idUser, balance: 0, currency: 'EUR', updatedAt: nowIso() };
          world.wallets.push(wallet);
        }
        const owner = personById(idUser);
        // A currency code that matches no known value is sent as null.
        return new Wallet({
          idWallet: wallet.idWallet,
          idUser,
          balance: wallet.balance,
          currency: Currency.values.find((c) => c.value === wallet.currency) ?? null,
          updatedAt: DateTime.parse(wallet.updatedAt),
          user: owner ? userRecord(call, owner) : null,
        }).toJson();
      },
      { auth: true },
    ),
  ),
  http.get(
    '*/api/Conversion/My',
    route(
      (call) => {
        const rows = myConversions(call, 'createdAt', 'CreatedAtDateFrom', 'CreatedAtDateTo');
        // Anything but "Asc" gives newest first, also when the parameter is missing.
        const asc = call.query.get('SortDirection') === 'Asc';
        rows.sort((a, b) => (asc ? 1 : -1) * a.createdAt.localeCompare(b.createdAt));
        return pageOf(ConversionPaginatedResult, rows, paging(call, 10), (c) =>
          conversionRecord(call, c),
        );
      },
      { auth: true },
    ),
  ),
  http.get(
    '*/api/Conversion/My/Graph',
    route(
      (call) => {
        // Filters on the transaction date, while the list above uses the creation date, so the
        // same range can select different conversions in the two.
        const rows = myConversions(
          call,
          'transactionDate',
          'TransactionDateFrom',
          'TransactionDateTo',
        );
        const days = new Map<number, typeof rows>();
        for (const c of rows) {
          // Rounds down to the start of the UTC day: 90,000,000 ms is 1.04 days, so the key is
          // 86,400,000.
          const day = Math.floor(Date.parse(c.transactionDate) / DAY_MS) * DAY_MS;
          days.set(day, [...(days.get(day) ?? []), c]);
        }
        const desc = call.query.get('SortDirection') === 'Desc';
        // Oldest first unless "Desc" is asked for, the reverse of the list's default. Days without
        // conversions are left out. The total is rounded to two decimals because sums of fractions
        // drift: 0.1 + 0.2 would otherwise show as 0.30000000000000004.
        return [...days.entries()]
          .sort(([a], [b]) => (desc ? b - a : a - b))
          .map(([day, list]) =>
            new ConversionGraph({
              date: DateTime.fromDate(new Date(day), true),
              conversions: list.map((c) => conversionRecord(call, c)),
              totalForDay: Math.round(list.reduce((s, c) => s + c.price, 0) * 100) / 100,
              totalConversion: list.length,
            }).toJson(),
          );
      },
      { auth: true },
    ),
  ),
  http.post(
    '*/api/Payment/CreatePayoutRequest',
    route(
      async (call) => {
        const idUser = me(call);
        const body = await jsonBody(call.request);
        if (typeof body?.code !== 'string' || body.code === '') {
          throw badRequest('The authorization code is missing.');
        }
        // Only a code the connect page issued, and only once.
        const issued = world.payoutCodes.find((c) => c.code === body.code && !c.used);
        if (!issued) throw badRequest('The authorization code is not valid.');
        // Spent before the wallet is checked, so a request refused for an empty balance uses up
        // its code as well.
        issued.used = true;
        const wallet = world.wallets.find((w) => w.idUser === idUser);
        // A user whose wallet was never created is treated like one with a zero balance.
        if (!wallet || wallet.balance <= 0) throw badRequest('There is nothing to pay out.');
        // Has to come before the balance is set to 0, as it records the amount paid. That amount
        // is the whole wallet balance, not a sum of the conversions below.
        world.payouts.push({ idUser, amount: wallet.balance, at: nowIso() });
        // Moves only this user's approved conversions on; those in other states keep their status.
        for (const c of world.conversions) {
          if (c.idUser === idUser && c.status === 'Approved') c.status = 'PendingPayout';
        }
        wallet.balance = 0;
        wallet.updatedAt = nowIso();
        return true;
      },
      { auth: true },
    ),
  ),
  http.post('*/api/ShareableLink/:slug', route(shareLink, { auth: true })),
  ...payoutProviderPages,
];
