/*
 * Checks that loading the client before its set-up is refused, and that the refusal is not final:
 * the same loadApi succeeds once setUpApi has run.
 */
import { describe, expect, it, vi } from 'vitest';

describe('the client before its set-up', () => {
  it('refuses with a clear error, and loads once the composition root has run', async () => {
    // The set-up lives in a module variable. Resetting the registry before both dynamic imports
    // gives them one fresh instance that starts at null.
    vi.resetModules();
    const { loadApi } = await import('./api.ts');
    const { setUpApi } = await import('./api_setup.ts');
    await expect(loadApi()).rejects.toThrow('The API client is used before setUpApi()');
    const quiet = { warning: () => {} };
    setUpApi({
      origin: 'https://api.test',
      timeoutMs: 1000,
      log: () => quiet,
      devLog: () => {},
      preferences: {
        getJwt: async () => null,
        setJwt: async () => {},
        getRefreshToken: async () => null,
        setRefreshToken: async () => {},
        setJwtExpiryDate: async () => {},
        getCountryCode: async () => null,
        clear: async () => {},
      },
      isLanguageCode: () => false,
    });
    const client = await loadApi();
    expect(client.client.baseUrl).toBe('https://api.test');
  });
});
