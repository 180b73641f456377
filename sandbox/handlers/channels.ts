// Channel and Chat (shopping assistant) controllers.
import { http, type RequestHandler } from 'msw';
import {
  Chat,
  ChatResponse,
  ChatUser,
  ChannelPaginatedResult,
  DateTime,
  ListMeta,
  ProductPaginatedResult,
} from '../../src/api/model/index.ts';
import {
  badRequest,
  forbidden,
  jsonBody,
  me,
  notFound,
  pageOf,
  paging,
  pathId,
  pathText,
  queryInt,
  queryText,
  route,
  type Call,
} from '../shared/http.ts';
import { escapeHtml, htmlPage, REPORT_ADDRESS_SCRIPT } from '../shared/html_page.ts';
import { isChatRole } from '../../src/platform/chat_client/in_memory_chat_service.ts';
import {
  chatChannelCreated,
  chatChannelDeleted,
  chatMemberJoined,
  chatMemberLeft,
  chatRolesChanged,
  chatService,
} from '../world/chat.ts';
import { newId, nowIso, world } from '../world/state.ts';
import type { ChannelRow, ChatRow } from '../world/types.ts';
import { channelLinkRecord, channelRecord, jsonList, productRecord } from '../world/views.ts';

/**
 * The types `create` and `patch` accept; the cast to the row's type in both relies on this check
 * having passed.
 */
const TYPES = ['Default', 'ContentCreatorChannel', 'BusinessChannel'];
const SOCIAL = [
  'BlogOrWeb',
  'Instagram',
  'TikTok',
  'Facebook',
  'Youtube',
  'Twitter',
  'Pinterest',
  'Snapchat',
  'Twitch',
];

/**
 * Returns the live row, so callers change the channel in place.
 */
function channel(id: number): ChannelRow {
  const row = world.channels.find((c) => c.idChannel === id);
  if (!row) throw notFound('Channel');
  return row;
}

function own(call: Call, id: number): ChannelRow {
  // An unknown channel is "not found" before ownership is looked at; a known one of somebody
  // else's is "forbidden".
  const row = channel(id);
  if (row.idCreatedBy !== me(call)) throw forbidden();
  return row;
}

/**
 * "My Shop!" becomes "my-shop-" and then "my-shop". A name such as "!!!" leaves nothing behind and
 * falls back to "channel". The result is not unique by itself, so `create` adds the channel id.
 */
function slugOf(name: string): string {
  return (
    name
      .toLowerCase()
      .normalize('NFD')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/(^-|-$)/g, '') || 'channel'
  );
}

function checkLink(raw: unknown): { socialNetwork: string; link: string } {
  // The body may be null or anything else, hence the `?.` in the first test; once that has passed,
  // `l` is known to be an object.
  const l = raw as Record<string, unknown> | null;
  if (typeof l?.socialNetwork !== 'string' || !SOCIAL.includes(l.socialNetwork)) {
    throw badRequest('Unknown social network.');
  }
  if (typeof l.link !== 'string' || !/^https?:\/\//.test(l.link)) {
    throw badRequest('A link must be an http or https address.');
  }
  // Builds a new object from the two checked fields, so extra keys in the request never reach the
  // stored link.
  return { socialNetwork: l.socialNetwork, link: l.link };
}

async function create(call: Call) {
  const idUser = me(call);
  const body = await jsonBody(call.request);
  const name = typeof body?.name === 'string' ? body.name.trim() : '';
  if (!name) throw badRequest('A channel needs a name.');
  const price = body?.price;
  // A price is required, and 0 stands for a free channel; `join` takes a different path for each.
  if (typeof price !== 'number' || price < 0) throw badRequest('"price" must be 0 or more.');
  if (!TYPES.includes(body?.channelType as string)) throw badRequest('Unknown channel type.');
  if (!Array.isArray(body?.links)) throw badRequest('"links" must be a list.');
  // A missing or null role becomes "channel_member", while any other value must pass `isChatRole`.
  const role = body!.defaultMemberRole ?? 'channel_member';
  if (!isChatRole(role)) throw badRequest('Unknown member role.');
  const idChannel = newId();
  const creator = world.people.find((p) => p.idUser === idUser);
  // `checkLink` runs while this object is being built, so one bad link throws before anything is
  // pushed and no half-made channel remains. The creator is entered as an active "Owner" with no
  // end date, and `idBusiness` is filled only for a business channel. The code joins slug and id,
  // such as "my-shop-12".
  const row: ChannelRow = {
    idChannel,
    idCountry: creator?.idCountry ?? 1,
    idCreatedBy: idUser,
    idBusiness: body!.channelType === 'BusinessChannel' ? (creator?.idBusiness ?? null) : null,
    idProductCategory: typeof body!.idProductCategory === 'number' ? body!.idProductCategory : null,
    channelType: body!.channelType as ChannelRow['channelType'],
    status: 'Visible',
    name,
    description: typeof body!.description === 'string' ? body!.description : null,
    price,
    currency: 'EUR',
    code: `${slugOf(name)}-${idChannel}`,
    defaultMemberRole: role,
    createdAt: nowIso(),
    lastUpdateAt: nowIso(),
    links: (body!.links as unknown[]).map((l) => ({ idChannelLink: newId(), ...checkLink(l) })),
    members: [
      {
        idChannelUser: newId(),
        idUser,
        userType: 'Owner',
        status: 'Active',
        memberFrom: nowIso(),
        memberTo: null,
      },
    ],
  };
  // The chat is seeded from the world on first use: seeded after the push, it would hold the new
  // channel already and refuse to make it.
  chatService();
  world.channels.push(row);
  chatChannelCreated(row);
  return channelRecord(call, row).toJson();
}

async function patch(call: Call) {
  const row = own(call, pathId(call, 'idChannel'));
  const body = await jsonBody(call.request);
  if (!body) throw badRequest('The body must be a channel.');
  // Unusable names, descriptions, prices and statuses are passed over and the old value stays,
  // whereas an unknown type or role is refused. Null clears the description, but counts as "not
  // sent" for type and role.
  if (typeof body.name === 'string' && body.name.trim()) row.name = body.name.trim();
  if (typeof body.description === 'string' || body.description === null) {
    row.description = body.description as string | null;
  }
  if (typeof body.price === 'number' && body.price >= 0) row.price = body.price;
  if (body.status === 'Visible' || body.status === 'Hidden') row.status = body.status;
  if (body.channelType !== undefined && body.channelType !== null) {
    if (!TYPES.includes(body.channelType as string)) throw badRequest('Unknown channel type.');
    row.channelType = body.channelType as ChannelRow['channelType'];
  }
  if (body.defaultMemberRole !== undefined && body.defaultMemberRole !== null) {
    if (!isChatRole(body.defaultMemberRole)) throw badRequest('Unknown member role.');
    // The chat is told only of a real change, and after the row has the new role, because
    // `chatRolesChanged` is given nothing but the row.
    if (body.defaultMemberRole !== row.defaultMemberRole) {
      row.defaultMemberRole = body.defaultMemberRole;
      chatRolesChanged(row);
    }
  }
  row.lastUpdateAt = nowIso();
  return channelRecord(call, row).toJson();
}

/** The checkout's return page; the sandbox stands in for the checkout origin. */
export const PAYMENT_SUCCESS_PATH = '/payment-success';
const PAYMENT_CANCELLED_PATH = '/payment-cancelled';
/** The checkout page of a session: the service's redirect to the payment provider. */
const CHECKOUT_PATH = '/hr-HR/redirect/stripe/';
/**
 * Thirty days in milliseconds, 2,592,000,000: one paid period, counted from the moment of payment
 * and not by calendar month.
 */
const MEMBERSHIP_MS = 30 * 24 * 60 * 60 * 1000;

/** A paid join must return to the checkout origin (this sandbox), never elsewhere. */
function callbackOf(call: Call): string {
  const success = queryText(call, 'callbackSuccess');
  if (!success) throw badRequest('A paid channel needs "callbackSuccess".');
  let url: URL;
  try {
    // Without a base address `new URL` throws on a relative path, so "/payment-success" alone is
    // refused; the caller must send the full address.
    url = new URL(success);
  } catch {
    throw badRequest('"callbackSuccess" is not an address.');
  }
  if (url.origin !== call.origin) {
    throw badRequest('"callbackSuccess" must be on the checkout origin.');
  }
  return url.href;
}

/**
 * Answers with plain text in two forms: the id of a checkout session for a paid channel, or
 * "joined" for a free one. The client has to tell them apart.
 */
function join(call: Call) {
  const idUser = me(call);
  const row = channel(pathId(call, 'idChannel'));
  // Taken whatever its status, so someone who left and comes back reuses their row and does not
  // appear twice among the members.
  const existing = row.members.find((m) => m.idUser === idUser);
  if (row.price > 0) {
    // Checked before anything is written, so a bad return address leaves neither a pending
    // membership nor a session behind.
    const callbackSuccess = callbackOf(call);
    if (existing?.status === 'Active')
      throw badRequest('You are already a member of this channel.');
    // The membership waits for the payment; the chat opens once the checkout is paid.
    if (existing) existing.status = 'PendingPayment';
    else {
      row.members.push({
        idChannelUser: newId(),
        idUser,
        userType: 'Member',
        status: 'PendingPayment',
        memberFrom: nowIso(),
        memberTo: null,
      });
    }
    const id = `cs_sbx_${row.idChannel}_${idUser}_${Math.random().toString(36).slice(2, 12)}`;
    // The return address is kept with the session because the provider's pages receive only the
    // session id. Joining again before paying opens a further session beside the first.
    world.checkoutSessions.push({
      id,
      idChannel: row.idChannel,
      idUser,
      callbackSuccess,
      status: 'open',
    });
    return text(id);
  }
  let member = existing;
  if (member) member.status = 'Active';
  else {
    member = {
      idChannelUser: newId(),
      idUser,
      userType: 'Member',
      status: 'Active',
      memberFrom: nowIso(),
      memberTo: null,
    };
    row.members.push(member);
  }
  chatMemberJoined(row, member);
  return text('joined');
}

/**
 * A paid session counts as not found, so the same session cannot be paid twice or reopen its
 * checkout page.
 */
const openSession = (id: string) =>
  world.checkoutSessions.find((s) => s.id === id && s.status === 'open') ?? null;

/** Paid: the membership becomes Active for a month and the chat lets the member in. */
function confirmCheckout(id: string): boolean {
  const session = openSession(id);
  // The channel may have been deleted while the checkout was open. Session, channel and member are
  // all looked up before the first change, so a failed confirmation changes nothing and returns
  // false, which both callers turn into "not found".
  const row = session ? world.channels.find((c) => c.idChannel === session.idChannel) : null;
  const member = row?.members.find((m) => m.idUser === session!.idUser);
  if (!session || !row || !member) return false;
  session.status = 'paid';
  member.status = 'Active';
  member.memberFrom = nowIso();
  member.memberTo = new Date(Date.now() + MEMBERSHIP_MS).toISOString();
  // Called once the row is "Active" and has its new dates, since the chat receives that same
  // member row.
  chatMemberJoined(row, member);
  return true;
}

/**
 * Always two decimals: 4.5 is shown as "4.50 €".
 */
const euros = (price: number) => `${price.toFixed(2)} €`;

/** The payment provider's pages of a session, on the provider's own origin. */
const PROVIDER_PATH = '/__provider/checkout/';

/**
 * The payment provider's stand-in origin: the same server under its other loopback name (the
 * browser tests' build lets frames load it), or a host of its own where the sandbox is not on
 * loopback.
 */
export function providerOriginOf(checkoutOrigin: string): string {
  const url = new URL(checkoutOrigin);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  else url.hostname = `pay.${url.hostname}`;
  return url.origin;
}

// The checkout: the checkout origin's address sends the browser on to the provider's page, as
// the service's does; there the session is paid, left for later or cancelled. Only the checkout
// origin's pages report their address to the app framing them, as the service's do.
const checkoutPages: RequestHandler[] = [
  http.get(
    `*${CHECKOUT_PATH}:sessionId`,
    route((call) => {
      const id = pathText(call, 'sessionId');
      if (!openSession(id)) {
        return htmlPage(
          'Checkout',
          `<h1>This checkout is no longer open</h1>${REPORT_ADDRESS_SCRIPT}`,
          404,
        );
      }
      // The id is encoded because it becomes a path segment of the new address.
      const provider = `${providerOriginOf(call.origin)}${PROVIDER_PATH}${encodeURIComponent(id)}`;
      return new Response(null, { status: 302, headers: { location: provider } });
    }),
  ),
  http.get(
    `*${PROVIDER_PATH}:sessionId`,
    route((call) => {
      const session = openSession(pathText(call, 'sessionId'));
      const row = session && world.channels.find((c) => c.idChannel === session.idChannel);
      if (!session || !row) return htmlPage('Checkout', '<h1>Unknown checkout</h1>', 404);
      // Has no host, so the form posts to the origin that served this page, the provider's.
      const pay = `${PROVIDER_PATH}${encodeURIComponent(session.id)}/pay`;
      // Taken from the stored return address, because this page runs on the provider's origin and
      // the cancel page belongs to the checkout origin.
      const cancelled = `${new URL(session.callbackSuccess).origin}${PAYMENT_CANCELLED_PATH}`;
      // The channel name and return address come from users, so they are escaped before going into
      // the HTML. "Pay later" and "Cancel" are plain links: neither touches the session, which
      // stays open and can still be confirmed.
      return htmlPage(
        'Checkout',
        `<main><h1>${escapeHtml(row.name)}</h1>
<p>Monthly membership: <strong data-testid="checkout-price">${escapeHtml(euros(row.price))}</strong></p>
<form method="post" action="${escapeHtml(pay)}"><button class="primary" type="submit">Pay</button></form>
<a href="${escapeHtml(session.callbackSuccess)}">Pay later</a>
<a href="${escapeHtml(cancelled)}">Cancel</a></main>`,
      );
    }),
  ),
  http.post(
    `*${PROVIDER_PATH}:sessionId/pay`,
    route((call) => {
      const id = pathText(call, 'sessionId');
      // Read before confirming: `confirmCheckout` marks the session paid, and `openSession` would
      // then no longer find it.
      const callback = openSession(id)?.callbackSuccess;
      if (!callback || !confirmCheckout(id)) throw notFound('Checkout session');
      // 303 makes the browser fetch the return page with GET after the posted form, so reloading
      // that page does not send the payment again.
      return new Response(null, { status: 303, headers: { location: callback } });
    }),
  ),
  http.get(`*${PAYMENT_SUCCESS_PATH}`, () =>
    htmlPage('Returning to the app', `<p>Returning to the app…</p>${REPORT_ADDRESS_SCRIPT}`),
  ),
  http.get(`*${PAYMENT_CANCELLED_PATH}`, () =>
    htmlPage('Payment cancelled', `<h1>Payment cancelled</h1>${REPORT_ADDRESS_SCRIPT}`),
  ),
  // Browser tests confirm a session left for later, as the provider's late notice would.
  http.post(
    '*/__sandbox/checkout/:sessionId/confirm',
    route((call) => {
      // Makes the same change as the Pay button, but without a redirect, as no browser page is
      // waiting for it.
      if (!confirmCheckout(pathText(call, 'sessionId'))) throw notFound('Checkout session');
      return true;
    }),
  ),
];

function leave(call: Call) {
  const idUser = me(call);
  const row = channel(pathId(call, 'idChannel'));
  // Only an active membership can be left; one still waiting for payment answers as if there were
  // none.
  const member = row.members.find((m) => m.idUser === idUser && m.status === 'Active');
  if (!member) throw badRequest('You are not a member of this channel.');
  if (member.userType === 'Owner') throw badRequest('The owner cannot leave the channel.');
  // One timestamp serves both the stored end date and the answer, so the two cannot differ.
  const at = new Date().toISOString();
  member.status = 'Inactive';
  member.memberTo = at;
  chatMemberLeft(row, idUser);
  // The body is the date as a JSON string, quotation marks included, though it is sent as plain
  // text.
  return text(JSON.stringify(at));
}

/**
 * A `const` is not hoisted like a function. `join` and `leave` above may use it because they run
 * only on a request, after the whole module has loaded.
 */
const text = (body: string) =>
  new Response(body, { headers: { 'content-type': 'text/plain; charset=utf-8' } });

function assistant(call: Call) {
  const idUser = me(call);
  const idCountry = queryInt(call, 'idCountry') ?? 1;
  const query = queryText(call, 'query');
  const session = queryText(call, 'session');
  if (!query || !session) throw badRequest('"query" and "session" are needed.');
  // Splits at everything that is not a letter or digit of any script, and drops words of one or
  // two characters: "crna haljina za ljeto" gives "crna", "haljina" and "ljeto". If no word is
  // left, nothing is found.
  const words = query
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w.length > 2);
  // One matching word is enough, and it may lie inside a longer one, so "top" also finds "laptop".
  // There is no ranking: the first six in the order of `world.products` are taken.
  const found = world.products.filter(
    (p) =>
      p.idCountry === idCountry &&
      words.some((w) =>
        `${p.title} ${p.brand} ${p.color} ${p.description}`.toLowerCase().includes(w),
      ),
  );
  const picks = found.slice(0, 6);
  const now = nowIso();
  // Builds a row without storing it. All rows of one question share the time `now`.
  const row = (from: ChatRow['from'], message: string, productIds: number[] = []): ChatRow => ({
    idChat: newId(),
    idUser,
    session,
    from,
    message,
    productIds,
    at: now,
  });
  // The session's history stays in the world; an answer carries only this question's replies.
  const replies = picks.length
    ? [
        row('Assistant', `Evo nekoliko prijedloga za "${query}".`),
        row(
          'Assistant',
          'Dodirnite proizvod za više detalja.',
          picks.map((p) => p.idProduct),
        ),
      ]
    : [row('Assistant', 'Nisam pronašao ništa slično. Pokušajte s drugim riječima.')];
  // The question goes in before its replies. As their times are equal, the order in `world.chats`
  // is what keeps the conversation readable.
  world.chats.push(row('User', query), ...replies);
  // The product ids travel as one text, such as "12,15". The page describes the picks and not all
  // matches: with 9 products found, `totalItems` is 6.
  return new ChatResponse({
    messages: replies.map(
      (c) =>
        new Chat({
          idChat: c.idChat,
          idUser: c.idUser,
          session: c.session,
          dateTime: DateTime.parse(c.at),
          from: ChatUser.values.find((m) => m.value === c.from) ?? null,
          message: c.message,
          productIds: c.productIds.join(','),
        }),
    ),
    products: new ProductPaginatedResult({
      items: picks.map((p) => productRecord(call, p)),
      meta: new ListMeta({
        totalItems: picks.length,
        itemCount: picks.length,
        itemsPerPage: 6,
        totalPages: picks.length ? 1 : 0,
        currentPage: 1,
      }),
    }),
  }).toJson();
}

export const channelHandlers: RequestHandler[] = [
  http.post('*/api/Channel', route(create, { auth: true })),
  http.patch('*/api/Channel/:idChannel', route(patch, { auth: true })),
  http.delete(
    '*/api/Channel/:idChannel',
    route(
      (call) => {
        const row = own(call, pathId(call, 'idChannel'));
        // The row is taken out of `world` before the chat is told. A checkout still open for this
        // channel can no longer be confirmed, since `confirmCheckout` will not find the channel.
        world.channels = world.channels.filter((c) => c !== row);
        chatChannelDeleted(row);
        return true;
      },
      { auth: true },
    ),
  ),
  http.get(
    '*/api/Channel/:idCountry',
    route((call) => {
      const idCountry = pathId(call, 'idCountry');
      // Hidden channels are left out of the country's list, but can still be opened by id or code.
      const rows = world.channels.filter(
        (c) => c.idCountry === idCountry && c.status === 'Visible',
      );
      return pageOf(ChannelPaginatedResult, rows, paging(call, 20), (c) => channelRecord(call, c));
    }),
  ),
  http.get(
    '*/api/Channel/User/:idUser',
    route((call) => {
      const idUser = pathId(call, 'idUser');
      // Channels the user created or is an active member of, in any country. Status is not
      // checked, so hidden ones are included here.
      const rows = world.channels.filter(
        (c) =>
          c.idCreatedBy === idUser ||
          c.members.some((m) => m.idUser === idUser && m.status === 'Active'),
      );
      return pageOf(ChannelPaginatedResult, rows, paging(call, 20), (c) => channelRecord(call, c));
    }),
  ),
  http.get(
    '*/api/Channel/GetById/:idChannel',
    route((call) => channelRecord(call, channel(pathId(call, 'idChannel'))).toJson()),
  ),
  http.get(
    '*/api/Channel/GetByCode/:code',
    route((call) => {
      const code = pathText(call, 'code');
      const row = world.channels.find((c) => c.code === code);
      if (!row) throw notFound('Channel');
      return channelRecord(call, row).toJson();
    }),
  ),
  http.post('*/api/Channel/:idChannel/Join', route(join, { auth: true })),
  http.delete('*/api/Channel/:idChannel/Leave', route(leave, { auth: true })),
  http.get(
    '*/api/Channel/Links/:idChannel',
    route((call) => {
      const row = channel(pathId(call, 'idChannel'));
      return jsonList(row.links.map((l) => channelLinkRecord(row, l)));
    }),
  ),
  http.post(
    '*/api/Channel/Links/:idChannel',
    route(
      async (call) => {
        const row = own(call, pathId(call, 'idChannel'));
        // The id is drawn here because `checkLink` returns only the network and the address.
        const link = { idChannelLink: newId(), ...checkLink(await jsonBody(call.request)) };
        row.links.push(link);
        return channelLinkRecord(row, link).toJson();
      },
      { auth: true },
    ),
  ),
  http.delete(
    '*/api/Channel/Links/:idChannelLink',
    route(
      (call) => {
        const id = pathId(call, 'idChannelLink');
        // The path carries just the link's id, so the channel is found by searching the links.
        // Ownership can be checked only after that, which is why `own` is not used.
        const row = world.channels.find((c) => c.links.some((l) => l.idChannelLink === id));
        if (!row) throw notFound('Link');
        if (row.idCreatedBy !== me(call)) throw forbidden();
        row.links = row.links.filter((l) => l.idChannelLink !== id);
        return true;
      },
      { auth: true },
    ),
  ),
  http.post('*/api/Chat/Send', route(assistant, { auth: true })),
  ...checkoutPages,
];
