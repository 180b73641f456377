// The checkout origin's addresses: the session's checkout page and the one return that ends it.

/** The service's redirect to the payment provider; the same segment in every UI language. */
const CHECKOUT_PATH = '/hr-HR/redirect/stripe/';
export const PAYMENT_SUCCESS_PATH = '/payment-success';

const trimmed = (origin: string) => origin.replace(/\/+$/, '');

/** Where a paid join's checkout returns once it is finished. */
export const paymentSuccessUrl = (checkoutOrigin: string): string =>
  `${trimmed(checkoutOrigin)}${PAYMENT_SUCCESS_PATH}`;

/** The checkout page of one session; the id is one path segment, whatever it holds. */
export const checkoutUrl = (checkoutOrigin: string, sessionId: string): string =>
  `${trimmed(checkoutOrigin)}${CHECKOUT_PATH}${encodeURIComponent(sessionId)}`;

/**
 * Whether the web view has reached the checkout's return: the checkout origin and exactly its
 * path. The text "payment-success" anywhere else (another host, a query, a provider's page) is not
 * the return, so it ends nothing.
 */
export function isPaymentSuccess(url: string, checkoutOrigin: string): boolean {
  try {
    const parsed = new URL(url);
    return (
      parsed.origin === new URL(checkoutOrigin).origin && parsed.pathname === PAYMENT_SUCCESS_PATH
    );
  } catch {
    return false;
  }
}
