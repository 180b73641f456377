/*
 * Checks the address that opens the payout connect page and the reading of the code from the
 * address that ends the flow.
 */
import { describe, expect, it } from 'vitest';
import { payoutCodeOf, payoutConnectUrl } from './payout_connect.ts';

const CHECKOUT = 'https://checkout.example';

describe('payout connect', () => {
  it('asks for the connect page with its fields in order and the redirect unencoded', () => {
    expect(
      payoutConnectUrl({
        connectOrigin: 'https://pay.example',
        clientId: 'Ab_1',
        checkoutOrigin: CHECKOUT,
      }),
    ).toBe(
      'https://pay.example/connect?flowEntry=static&client_id=Ab_1&scope=email&redirect_uri=https://checkout.example',
    );
  });

  // Origin and path are compared before the query is read, so a "code" elsewhere gives null. An
  // empty code comes back as an empty string, which callers must keep apart from null. The last
  // row does not parse as a URL, and that gives null rather than an exception.
  it.each([
    ['the redirect with a code', `${CHECKOUT}/?code=abc123`, 'abc123'],
    ['the redirect without a slash', `${CHECKOUT}?code=x&state=1`, 'x'],
    ['an empty code', `${CHECKOUT}/?code=`, ''],
    ['the redirect without a code', `${CHECKOUT}/?error=access_denied`, null],
    ['the provider page with code in its query', 'https://pay.example/connect?code=evil', null],
    ['code only in the path', `${CHECKOUT}/code/123`, null],
    ['another path on the checkout origin', `${CHECKOUT}/pay?code=1`, null],
    ['a look-alike host', 'https://checkout.example.evil.test/?code=1', null],
    ['not an address', 'code=1', null],
  ])('%s', (_, url, code) => {
    expect(payoutCodeOf(url, CHECKOUT)).toBe(code);
  });
});
