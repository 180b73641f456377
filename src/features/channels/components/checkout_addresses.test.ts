import { describe, expect, it } from 'vitest';
import { checkoutUrl, isPaymentSuccess, paymentSuccessUrl } from './checkout_addresses.ts';

const CHECKOUT = 'https://checkout.example';

describe('isPaymentSuccess', () => {
  it.each([
    ['the return itself', `${CHECKOUT}/payment-success`, true],
    ['with a trailing slash', `${CHECKOUT}/payment-success/`, true],
    ['after a language prefix', `${CHECKOUT}/hr-HR/payment-success`, true],
    ['prefix and slash', `${CHECKOUT}/en/payment-success/`, true],
    ['with the provider’s query', `${CHECKOUT}/payment-success?session_id=cs_1`, true],
    [
      'the origin as the browser may write it',
      'https://CHECKOUT.example:443/payment-success',
      true,
    ],
    ['another origin', 'https://pay.example/payment-success', false],
    ['another port of the host', `${CHECKOUT}:8443/payment-success`, false],
    ['plain http of the host', 'http://checkout.example/payment-success', false],
    ['the text in a query', `${CHECKOUT}/checkout?next=/payment-success`, false],
    ['the text in a fragment', `${CHECKOUT}/#/payment-success`, false],
    ['a longer last segment', `${CHECKOUT}/payment-success-page`, false],
    ['a segment that only ends so', `${CHECKOUT}/no-payment-success`, false],
    ['the return further up the path', `${CHECKOUT}/payment-success/cancel`, false],
    ['no address at all', 'payment-success', false],
  ])('%s: %s → %s', (_, url, success) => {
    expect(isPaymentSuccess(url, CHECKOUT)).toBe(success);
  });

  it.each([
    'https://Checkout.Example',
    'https://checkout.example:443/',
    ' https://checkout.example/ ',
  ])('a checkout origin written as %j still matches', (setting) => {
    expect(isPaymentSuccess(`${CHECKOUT}/payment-success`, setting)).toBe(true);
    expect(paymentSuccessUrl(setting)).toBe(`${CHECKOUT}/payment-success`);
    expect(checkoutUrl(setting, 'cs/1')).toBe(`${CHECKOUT}/hr-HR/redirect/stripe/cs%2F1`);
  });
});
