/*
 * Checks that in a browser the store reads, writes and removes straight in localStorage under the
 * 'CapacitorStorage.' prefix, so a value put there by hand is found by its bare key. Storage is
 * cleared after each test, since it would otherwise carry over to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorPreferencesStore } from './capacitor_preferences.ts';

afterEach(() => localStorage.clear());

describe('the preferences store in a browser', () => {
  it("keeps keys where the plugin's browser side keeps them, so stored sessions carry over", async () => {
    localStorage.setItem('CapacitorStorage.jwt', 'stored-before');
    const store = new CapacitorPreferencesStore();
    expect(await store.get('jwt')).toBe('stored-before');
    await store.set('countryCode', 'hr');
    expect(localStorage.getItem('CapacitorStorage.countryCode')).toBe('hr');
    await store.remove('jwt');
    expect(localStorage.getItem('CapacitorStorage.jwt')).toBeNull();
    expect(await store.get('absent')).toBeNull();
  });
});
