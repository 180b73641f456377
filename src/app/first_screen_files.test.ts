import { afterEach, describe, expect, it } from 'vitest';
import { WEB_PREFERENCES_PREFIX } from '../platform/preferences/capacitor_preferences.ts';
import { fetchFirstScreenFiles, storedSessionNow } from './first_screen_files.ts';

const TOKEN_KEY = `${WEB_PREFERENCES_PREFIX}stream-user-token`;

describe('the signed-in first screen fetched ahead', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it.each([
    ['a stored chat token', 'token', true],
    ['no token', null, false],
    ['an empty token', '', false],
  ])('tells a stored session from %s', (_case, token, expected) => {
    const storage = { getItem: (key: string) => (key === TOKEN_KEY ? token : null) };
    expect(storedSessionNow(storage)).toBe(expected);
  });

  it('counts a storage it cannot read at once as not known', () => {
    const blocked = {
      getItem: () => {
        throw new Error('SecurityError');
      },
    };
    expect(storedSessionNow(blocked)).toBeNull();
    // The native shells.
    expect(storedSessionNow(null)).toBeNull();
  });

  it("asks for the named screens' files once each, scripts as modules and styles as styles", () => {
    document.head.innerHTML = `
      <link rel="modulepreload" href="/assets/first-screen.js">
      <meta name="first-screen-files" data-screen="first-tab" content="/assets/tab.js /assets/shared.js /assets/tab.css">
      <meta name="first-screen-files" data-screen="feature-modules" content="/assets/features.js /assets/shared.js /assets/first-screen.js">
      <meta name="first-screen-files" data-screen="other" content="/assets/other.js">`;
    fetchFirstScreenFiles(['first-tab', 'feature-modules']);
    const added = [...document.head.querySelectorAll('link')]
      .slice(1)
      .map((link) => ['href', 'rel', 'as', 'crossorigin'].map((name) => link.getAttribute(name)));
    expect(added).toEqual([
      ['/assets/tab.js', 'modulepreload', null, ''],
      ['/assets/shared.js', 'modulepreload', null, ''],
      ['/assets/tab.css', 'preload', 'style', ''],
      ['/assets/features.js', 'modulepreload', null, ''],
    ]);
  });
});
