/*
 * Opens the home's channel tab and checks its three rows: the first carries an unread count, the
 * other two a Join button and no count. A message posted through the sandbox then raises the count
 * on the open page, and Join leads to that channel's own page.
 */
import type { Page } from '@playwright/test';
import { API, expect, expectAccessible, openSignedIn, pref, route, test } from './support.ts';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { appLocalizationsHr } from '../src/l10n/app_localizations_hr.ts';

/** The texts of the language the app shows (the demo account's country gives Croatian). */
async function shownTexts(page: Page) {
  const code = await page.evaluate((key) => localStorage.getItem(key), pref('countryCode'));
  return code === 'hr' ? appLocalizationsHr : appLocalizationsEn;
}

test('channels: Croatia’s channels with the live unread badge, and Join for a channel not joined', async ({
  page,
}) => {
  await openSignedIn(page, '/');
  const texts = await shownTexts(page);
  const home = route(page, 'NestedHomeRoute');
  await home.getByRole('tablist').getByRole('tab', { name: texts.channel_label }).click();

  const rows = home.getByTestId('channel-item');
  await expect(rows).toHaveCount(3);
  // These are positions and not fixed elements: each use looks the row up again, so the checks
  // rely on the list keeping its order.
  const [free, paid, announcements] = [rows.nth(0), rows.nth(1), rows.nth(2)];
  await expect(free).toContainText('Modni savjeti');
  await expect(free).toContainText(texts.members_label);
  await expect(free.getByTestId('unread-badge')).toHaveText('3');
  await expect(paid).toContainText('Tech insajderi');
  await expect(announcements).toContainText('Adria akcije');
  for (const row of [paid, announcements]) {
    await expect(row.getByRole('button', { name: texts.join_label })).toBeVisible();
    await expect(row.getByTestId('unread-badge')).toHaveCount(0);
  }
  await expectAccessible(page);

  // A member writes; the badge follows without a reload.
  const posted = await page.request.post(`${API}/__sandbox/chat/post`, {
    data: { user: 15, channel: 1, text: 'Ima li novosti?' },
  });
  // Stops here if the post was refused, instead of waiting for a badge that cannot change.
  expect(posted.status()).toBe(200);
  // Three unread plus the one message just posted gives 4.
  await expect(free.getByTestId('unread-badge')).toHaveText('4');

  // Join opens the channel's join page.
  await announcements.getByRole('button', { name: texts.join_label }).click();
  await expect(route(page, 'JoinChannelRoute').getByRole('heading')).toHaveText('Adria akcije');
});
