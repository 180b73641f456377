// The checkout origin's addresses: the session's checkout page and the one return that ends it.
import { normalOrigin } from '../../../core/config/build_policy.ts';

/** The service's redirect to the payment provider; the same segment in every UI language. */
const CHECKOUT_PATH = '/hr-HR/redirect/stripe/';
export const PAYMENT_SUCCESS_PATH = '/payment-success';

const trimmed = normalOrigin;

/** Where a paid join's checkout returns once it is finished. */
export const paymentSuccessUrl = (checkoutOrigin: string): string =>
  `${trimmed(checkoutOrigin)}${PAYMENT_SUCCESS_PATH}`;

/** The checkout page of one session; the id is one path segment, whatever it holds. */
export const checkoutUrl = (checkoutOrigin: string, sessionId: string): string =>
  `${trimmed(checkoutOrigin)}${CHECKOUT_PATH}${encodeURIComponent(sessionId)}`;

/** A path whose last segment is the return's, after a language prefix or not, slash or not. */
const SUCCESS_PATH = /\/payment-success\/?$/;

/**
 * Whether the web view has reached the checkout's return: a path on the checkout origin that ends
 * in the return's segment. The text "payment-success" anywhere else (another host, a query, a
 * fragment, a provider's page) is not the return, so it ends nothing.
 */
export function isPaymentSuccess(url: string, checkoutOrigin: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.origin === normalOrigin(checkoutOrigin) && SUCCESS_PATH.test(parsed.pathname);
  } catch {
    return false;
  }
}
