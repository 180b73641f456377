/*
 * Tests the helpers that turn a web origin into app-link settings, then the native project files
 * that hold the result. The last test opens those files by relative path, so it must run from the
 * repository root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
// @ts-expect-error -- a plain script without types
import { ANDROID_FILE, IOS_FILE, appLinkFiles, appLinkHost, settingIn } from './app_links.mjs';

describe('the shells’ app links', () => {
  it.each([
    ['https://zabrivo.example', 'zabrivo.example'],
    ['https://Shop.Zabrivo.example:443/', 'shop.zabrivo.example'],
  ])('take the host of %j', (origin, host) => {
    // URL parsing lowercases the host and `hostname` omits the port; a lone trailing slash is a
    // path of length 1, which is accepted.
    expect(appLinkHost(origin)).toBe(host);
  });

  // The first and last do not parse as URLs, the second fails on its protocol and the third on its
  // path.
  it.each(['', 'http://zabrivo.example', 'https://zabrivo.example/app', 'zabrivo.example'])(
    'refuse %j, naming the setting',
    (origin) => {
      expect(() => appLinkHost(origin)).toThrow('VITE_WEB_ORIGIN');
    },
  );

  it('reads the setting from a .env text', () => {
    const env =
      '# web\nVITE_API_ORIGIN=https://api.example\n VITE_WEB_ORIGIN = "https://w.example"\n';
    expect(settingIn(env, 'VITE_WEB_ORIGIN')).toBe('https://w.example');
    expect(settingIn(env, 'VITE_CHECKOUT_ORIGIN')).toBeNull();
  });

  it('both shells declare the one host the files were written for', () => {
    // Taking the host from the written file keeps the result independent of a local
    // VITE_WEB_ORIGIN.
    const host = /appLinkHost=(.+)/.exec(readFileSync(ANDROID_FILE, 'utf8'))?.[1];
    const files = appLinkFiles(appLinkHost(`https://${host}`));
    for (const path of [ANDROID_FILE, IOS_FILE]) {
      expect(readFileSync(path, 'utf8')).toBe(files[path]);
    }
    expect(files[IOS_FILE]).toContain(`<string>applinks:${host}</string>`);
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    expect(manifest).toMatch(/<intent-filter android:autoVerify="true">/);
    // Single quotes keep `${appLinkHost}` literal, as the manifest must hold the placeholder
    // itself.
    expect(manifest).toContain('android:host="${appLinkHost}"');
    expect(manifest).toContain('android.intent.category.BROWSABLE');
    const project = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App.entitlements;/g)).toHaveLength(2);
  });
});
