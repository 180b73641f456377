// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from '../auth/index.ts';
import { resetSandbox } from '../handlers.ts';
import { chatService } from '../world/chat.ts';
import { world } from '../world/state.ts';

const API = 'http://sandbox.test';
const CALLBACK = `${API}/payment-success`;
// "Tech insajderi", 4.99 a month; the demo account is not a member.
const PAID = 2;

// The handlers keep memberships and sessions in shared state, so each test must start from a fresh
// world.
beforeEach(() => resetSandbox());

/**
 * An undefined callback leaves the query out entirely, which differs from sending an empty one.
 * The token belongs to user 1, the member that demoIn and chatRole look up.
 */
function join(idChannel: number, callback?: string) {
  const query = callback === undefined ? '' : `?callbackSuccess=${encodeURIComponent(callback)}`;
  return fetch(`${API}/api/Channel/${idChannel}/Join${query}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${issueTokens(1).accessToken}` },
  });
}

/**
 * Undefined means the demo user has no member row in the channel; a channel id missing from the
 * world throws instead.
 */
const demoIn = (idChannel: number) =>
  world.channels.find((c) => c.idChannel === idChannel)!.members.find((m) => m.idUser === 1);
/**
 * The chat service has its own keys: `channel-2` for the channel and the string '1' for the user.
 */
const chatRole = () => chatService().roleOf(`channel-${PAID}`, '1');

/** Joins the paid channel and follows the checkout address to the provider's page. */
async function openCheckout(): Promise<{ session: string; html: string; provider: string }> {
  const res = await join(PAID, CALLBACK);
  expect(res.status).toBe(200);
  const session = await res.text();
  const checkout = `${API}/hr-HR/redirect/stripe/${encodeURIComponent(session)}`;
  // Redirects are left unfollowed so that the 302 and its location can be checked before the
  // provider's page is fetched.
  const handOver = await fetch(checkout, { redirect: 'manual' });
  expect(handOver.status).toBe(302);
  const provider = handOver.headers.get('location') ?? '';
  // The provider is another origin than the checkout's.
  expect(new URL(provider).origin).toBe('http://pay.sandbox.test');
  const page = await fetch(provider);
  expect(page.status).toBe(200);
  return { session, html: await page.text(), provider };
}

describe('paid channel checkout stand-in', () => {
  it('a paid join waits for the payment; Pay makes the member Active and opens the chat', async () => {
    const { session, html, provider } = await openCheckout();
    // Joining already creates the member row, but as PendingPayment, and the chat role stays null
    // until payment. Both have to change together when Pay is posted.
    expect(demoIn(PAID)?.status).toBe('PendingPayment');
    expect(chatRole()).toBeNull();
    expect(html).toContain('Tech insajderi');
    expect(html).toContain('4.99 €');
    for (const choice of ['Pay', 'Pay later', 'Cancel']) expect(html).toContain(`>${choice}<`);
    expect(html).toContain(`href="${CALLBACK}"`);
    expect(html).toContain(`href="${API}/payment-cancelled"`);
    // The provider's own pages report nothing; only the checkout origin's do.
    expect(html).not.toContain('postMessage');

    const paid = await fetch(`${provider}/pay`, {
      method: 'POST',
      redirect: 'manual',
    });
    // 303 makes the browser follow with a GET, so the return page is not posted to.
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(CALLBACK);
    expect(demoIn(PAID)?.status).toBe('Active');
    expect(chatRole()).toBe('channel_member');
    // A session pays once; its page is gone.
    const again = await fetch(`${provider}/pay`, { method: 'POST' });
    expect(again.status).toBe(404);
    expect((await fetch(`${API}/hr-HR/redirect/stripe/${session}`)).status).toBe(404);
    // The return page reports its address to the app framing it.
    const back = await (await fetch(CALLBACK)).text();
    expect(back).toContain('postMessage');
  });

  it('the sandbox control confirms a session left for later, once', async () => {
    const { session } = await openCheckout();
    // A function rather than one shared promise, because the second call must be a new request:
    // the first answers 200, the repeat 404.
    const confirm = () => fetch(`${API}/__sandbox/checkout/${session}/confirm`, { method: 'POST' });
    expect((await confirm()).status).toBe(200);
    expect(demoIn(PAID)?.status).toBe('Active');
    expect(chatRole()).toBe('channel_member');
    expect((await confirm()).status).toBe(404);
  });

  it.each([
    ['no callback', undefined],
    ['a callback on another origin', 'https://elsewhere.example/payment-success'],
    ['a callback that is no address', 'payment-success'],
  ])('refuses a paid join with %s', async (_, callback) => {
    expect((await join(PAID, callback)).status).toBe(400);
    // The refusal has to come before any member row is written, or a PendingPayment row would be
    // left behind.
    expect(demoIn(PAID)).toBeUndefined();
  });

  it('refuses a paid join of an Active member; a free join opens the chat at once', async () => {
    const { session } = await openCheckout();
    // Confirming first makes the member Active, the state in which another paid join is refused.
    await fetch(`${API}/__sandbox/checkout/${session}/confirm`, { method: 'POST' });
    expect((await join(PAID, CALLBACK)).status).toBe(400);
    // Channel 3 needs no callback and no checkout; the chat role exists as soon as the join
    // answers.
    expect((await join(3)).status).toBe(200);
    expect(chatService().roleOf('channel-3', '1')).toBe('channel_readonly');
  });
});
