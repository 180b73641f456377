// The payout provider's connect address and the one address that ends its flow.

export interface PayoutConnectSettings {
  readonly connectOrigin: string;
  readonly clientId: string;
  /** Where the provider sends the user back, with the code in the query. */
  readonly checkoutOrigin: string;
}

/** The connect page; the redirect address goes unencoded, as the provider expects it. */
export function payoutConnectUrl({
  connectOrigin,
  clientId,
  checkoutOrigin,
}: PayoutConnectSettings) {
  const clientIdText = encodeURIComponent(clientId);
  return (
    `${connectOrigin}/connect?flowEntry=static&client_id=${clientIdText}` +
    `&scope=email&redirect_uri=${checkoutOrigin}`
  );
}

/**
 * The code when `url` is the redirect address (the checkout origin's root) with a "code" in its
 * query, else null. Any other address, the provider's own pages included, ends nothing, so a
 * "code" in a provider's query or path is never taken for ours.
 */
export function payoutCodeOf(url: string, checkoutOrigin: string): string | null {
  let parsed: URL;
  let expected: string;
  try {
    parsed = new URL(url);
    expected = new URL(checkoutOrigin).origin;
  } catch {
    return null;
  }
  if (parsed.origin !== expected || (parsed.pathname !== '/' && parsed.pathname !== ''))
    return null;
  return parsed.searchParams.get('code');
}
