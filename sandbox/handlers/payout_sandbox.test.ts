// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from '../auth/index.ts';
import { resetSandbox } from '../handlers.ts';

const API = 'http://sandbox.test';
const RETURN = 'http://checkout.test';
/**
 * Stays unset until beforeEach runs, so read it inside a test or helper call and never while the
 * module loads.
 */
let bearer: Record<string, string>;

beforeEach(() => {
  resetSandbox();
  bearer = { authorization: `Bearer ${issueTokens(1).accessToken}` };
});

const connectQuery = `flowEntry=static&client_id=abc_1&scope=email&redirect_uri=${RETURN}`;

/**
 * Takes the agreeing path and hands back the address the browser would be sent to, with the code
 * still in its query.
 */
async function agree(): Promise<URL> {
  // With redirect "manual" the 302 itself is returned. By default fetch would follow it to
  // checkout.test, and the status and location could not be checked.
  const res = await fetch(`${API}/connect/agree?${connectQuery}`, { redirect: 'manual' });
  expect(res.status).toBe(302);
  return new URL(res.headers.get('location') ?? '');
}

function payout(code: string) {
  return fetch(`${API}/api/Payment/CreatePayoutRequest`, {
    method: 'POST',
    headers: { ...bearer, 'content-type': 'application/json' },
    body: JSON.stringify({ code }),
  });
}

describe('payout connect stand-in', () => {
  it('shows the client id with both choices', async () => {
    const html = await (await fetch(`${API}/connect?${connectQuery}`)).text();
    expect(html).toContain('abc_1');
    expect(html).toContain('Agree and connect');
    expect(html).toContain('Cancel');
  });

  it('agreeing returns a code that pays out once; cancelling returns access_denied', async () => {
    const back = await agree();
    expect(back.origin).toBe(RETURN);
    const code = back.searchParams.get('code') ?? '';
    expect(code).not.toBe('');
    // The order matters: the first request uses the code up, so the same code gives 200 and then
    // 400. A code that was never issued is refused with the same status.
    expect((await payout(code)).status).toBe(200);
    expect((await payout(code)).status).toBe(400);
    expect((await payout('made-up')).status).toBe(400);

    const cancel = await fetch(`${API}/connect/cancel?${connectQuery}`, { redirect: 'manual' });
    // A missing location header becomes an empty string, which new URL rejects, so the test fails
    // here instead of comparing null.
    expect(new URL(cancel.headers.get('location') ?? '').searchParams.get('error')).toBe(
      'access_denied',
    );
  });

  it('refuses a redirect that is not http or https', async () => {
    const res = await fetch(`${API}/connect/agree?redirect_uri=javascript:alert(1)`, {
      redirect: 'manual',
    });
    expect(res.status).toBe(400);
  });

  it('the return page posts its address to the parent frame', async () => {
    const html = await (await fetch(`${API}/?code=x`)).text();
    expect(html).toContain('postMessage');
  });

  it('the demo wallet holds at least the payout minimum', async () => {
    const wallet = (await (await fetch(`${API}/api/Wallet/My`, { headers: bearer })).json()) as {
      balance: number;
    };
    // The demo wallet has to start at 150 or more after a reset; lowering its starting balance
    // below that breaks this test.
    expect(wallet.balance).toBeGreaterThanOrEqual(150);
  });
});
