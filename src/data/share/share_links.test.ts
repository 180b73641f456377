/*
 * Checks how a shared link is built, handed to the share sheet and reported back. Each case passes
 * a fake sheet and a web origin as ports, so neither the registered platform nor the configured
 * origin is used. The boolean result stands for "opened or copied", and the fake's `shared` and
 * `copied` lists show which of the two took place.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../l10n/app_localizations_en.ts';
import { snackBarMessenger } from '../../core/widgets/snack_bar/index.ts';
import { FakeShareSheet } from '../../platform/share_sheet/fake_share_sheet.ts';
import { openShareSheet, shopLink } from './share_links.ts';

const ORIGIN = 'https://zabrivo.example';

describe('openShareSheet', () => {
  // `encodeURIComponent` leaves dots alone but turns "/" into "%2F". In the third row the URL
  // parser therefore sees the single segment "..%2Fadmin%3Fx%3D1%23y" and not a ".." to resolve,
  // which would have dropped "/shop/".
  it.each([
    ['ana-style', 'https://zabrivo.example/shop/ana-style'],
    ['ljeto i more', 'https://zabrivo.example/shop/ljeto%20i%20more'],
    // A slug stays one path segment: it cannot climb out of "/shop/" or add a query.
    ['../admin?x=1#y', 'https://zabrivo.example/shop/..%2Fadmin%3Fx%3D1%23y'],
  ])('shares the shop link of %j under "Check out this shop"', async (slug, link) => {
    const shareSheet = new FakeShareSheet();
    const shared = shopLink(slug, appLocalizationsEn);
    await expect(openShareSheet(shared, { shareSheet, webOrigin: ORIGIN })).resolves.toBe(true);
    expect(shareSheet.shared).toEqual([{ text: link, subject: 'Check out this shop' }]);
  });

  it('shares any page of the web origin with the caller’s subject', async () => {
    const shareSheet = new FakeShareSheet();
    await openShareSheet(
      { path: '/trend/tr0001', subject: 'Look', copied: 'Copied' },
      { shareSheet, webOrigin: ORIGIN },
    );
    expect(shareSheet.shared).toEqual([{ text: `${ORIGIN}/trend/tr0001`, subject: 'Look' }]);
  });

  // A failure can arrive as an outcome or as an exception. A sheet that rejects lands in the
  // `catch`, which logs it and gives false, so callers need no error handling of their own.
  it.each([
    [
      'no share sheet and a clipboard that refuses',
      () => Object.assign(new FakeShareSheet(), { available: false, clipboard: false }),
      ORIGIN,
    ],
    ['a sheet that throws', () => ({ share: () => Promise.reject(new Error('gone')) }), ORIGIN],
    ['no web origin configured', () => new FakeShareSheet(), ''],
  ])('gives false for %s', async (_name, sheet, webOrigin) => {
    const shared = shopLink('ana-style', appLocalizationsEn);
    await expect(openShareSheet(shared, { shareSheet: sheet(), webOrigin })).resolves.toBe(false);
  });

  it('without a share sheet, copies the link and says so', async () => {
    // The clipboard stays usable here, unlike in the failure case above, so the outcome is
    // 'copied' and the result is still true.
    const shareSheet = Object.assign(new FakeShareSheet(), { available: false });
    const shared = shopLink('ana-style', appLocalizationsEn);
    await expect(openShareSheet(shared, { shareSheet, webOrigin: ORIGIN })).resolves.toBe(true);
    expect(shareSheet.copied).toEqual([`${ORIGIN}/shop/ana-style`]);
    expect(snackBarMessenger.current?.message.text).toBe('Link copied to the clipboard');
  });
});
