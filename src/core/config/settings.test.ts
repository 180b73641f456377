/*
 * Feeds readSettings small hand-made environments and checks the resulting origins, the refusal of
 * an API origin and the number fallback. A case without MODE is judged as production, so it must
 * give an https API origin. Importing settings.ts also builds the shared settings from
 * import.meta.env, so that environment has to pass the same check.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.ts';

describe('readSettings', () => {
  it('trims a trailing slash so paths append cleanly', () => {
    const s = readSettings({
      VITE_API_ORIGIN: 'https://api.example/',
      VITE_WEB_ORIGIN: 'https://w.example//',
    });
    expect([s.apiOrigin, s.webOrigin]).toEqual(['https://api.example', 'https://w.example']);
  });

  it('keeps the path of the chat service address', () => {
    // MODE 'test' skips the origin check, which would otherwise throw for the absent API origin.
    const s = readSettings({ MODE: 'test', VITE_CHAT_BASE_URL: ' https://api.example/chat/ ' });
    expect(s.chatBaseUrl).toBe('https://api.example/chat');
  });

  it('keeps origins in the form the browser reports them, and the provider list', () => {
    const s = readSettings({
      MODE: 'test',
      VITE_CHECKOUT_ORIGIN: 'https://Checkout.example:443/',
      VITE_PAYOUT_CONNECT_ORIGIN: 'HTTPS://connect.example',
      VITE_PAYMENT_PROVIDER_ORIGINS: 'https://pay.example/, https://PAY.example',
    });
    expect([s.checkoutOrigin, s.payoutConnectOrigin]).toEqual([
      'https://checkout.example',
      'https://connect.example',
    ]);
    // Both entries normalise to the same text, so the set in originList keeps one.
    expect(s.paymentProviderOrigins).toEqual(['https://pay.example']);
  });

  it.each(['http://api.example', ''])(
    'refuses a non-https API origin in production (%j)',
    (origin) => {
      expect(() => readSettings({ MODE: 'production', VITE_API_ORIGIN: origin })).toThrow('https');
    },
  );

  it('allows the http sandbox in a sandbox build', () => {
    expect(readSettings({ MODE: 'test', VITE_API_ORIGIN: 'http://127.0.0.1:8787' }).apiOrigin).toBe(
      'http://127.0.0.1:8787',
    );
  });

  // '0' and '-5' are whole but not above zero; 'soon' becomes NaN.
  it.each([
    [undefined, 30_000],
    ['', 30_000],
    ['12000', 12_000],
    ['0', 30_000],
    ['-5', 30_000],
    ['soon', 30_000],
  ])('takes the request time limit %j as %i ms', (value, ms) => {
    const settings = readSettings({
      MODE: 'test',
      VITE_API_ORIGIN: 'http://127.0.0.1:8787',
      VITE_REQUEST_TIMEOUT_MS: value,
    });
    expect(settings.requestTimeoutMs).toBe(ms);
  });
});
