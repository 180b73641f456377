import type { Page } from '@playwright/test';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { appLocalizationsHr } from '../src/l10n/app_localizations_hr.ts';
import {
  API,
  expect,
  expectAccessible,
  expectOpenedAbove,
  openSignedIn,
  pref,
  route,
  test,
} from './support.ts';

/** The texts of the language the app shows (the demo account's country gives Croatian). */
async function shownTexts(page: Page) {
  const code = await page.evaluate((key) => localStorage.getItem(key), pref('countryCode'));
  return code === 'hr' ? appLocalizationsHr : appLocalizationsEn;
}

const notifications = (page: Page) => route(page, 'NotificationsRoute');
const list = (page: Page) => notifications(page).getByTestId('notifications-list');
const row = (page: Page, text: string | RegExp) => list(page).getByRole('button', { name: text });
const unreadRows = (page: Page) => list(page).locator('button[data-unread]');

async function openFromHome(page: Page, { slowMarkAll = false } = {}) {
  await openSignedIn(page, '/');
  if (slowMarkAll) {
    // Time to see the unread rows before they are marked read.
    await page.request.post(`${API}/__sandbox/fault`, {
      data: {
        method: 'PATCH',
        path: '/api/Notification/MarkAllAsRead',
        kind: 'slow',
        delayMs: 1500,
      },
    });
  }
  const texts = await shownTexts(page);
  await route(page, 'NestedHomeRoute').getByRole('button', { name: texts.notifications }).click();
  await expect(
    notifications(page).getByRole('heading', { name: texts.notifications }),
  ).toBeVisible();
  return texts;
}

test('notifications: unread rows read as read, the second page on scrolling, pull to refresh', async ({
  page,
}) => {
  const secondPage = page.waitForRequest(
    (request) => request.url().includes('/api/Notification?Page=2&PerPage=20'),
    { timeout: 20_000 },
  );
  await openFromHome(page, { slowMarkAll: true });
  await expect(row(page, /Ana Horvat vas prati/)).toBeVisible();
  await expect(unreadRows(page)).toHaveCount(6);
  await expectAccessible(page);
  // 700 ms after opening, everything is marked read and the rows show it.
  await expect(unreadRows(page)).toHaveCount(0);

  // The last of the 25 comes with page 2.
  await expect(async () => {
    await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(row(page, /Zaradili ste 1,20 € povrata/)).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 20_000, intervals: [100] });
  await secondPage;
  await expect(list(page).getByRole('button')).toHaveCount(25);

  // Pulled down from the top, the list starts again from page 1.
  await list(page).evaluate((element) => element.scrollTo(0, 0));
  const firstPage = page.waitForRequest((request) =>
    request.url().includes('/api/Notification?Page=1&PerPage=20'),
  );
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await list(page).dispatchEvent('touchstart', {
    touches: [{ identifier: 1, clientX: x, clientY: box.y + 10 }],
  });
  await list(page).dispatchEvent('touchmove', {
    touches: [{ identifier: 1, clientX: x, clientY: box.y + 200 }],
  });
  await list(page).dispatchEvent('touchend', { touches: [] });
  await firstPage;
  await expect(row(page, /Ana Horvat vas prati/)).toBeVisible();
  await expect(unreadRows(page)).toHaveCount(0);
});

test('notifications: rows open the profile link, the shop, the chat and the wallet', async ({
  page,
}) => {
  await openFromHome(page);
  // A new follower goes through the profile link screen, which gives way to the profile.
  const opens: [RegExp, string][] = [
    [/Ana Horvat vas prati/, 'FriendProfileRoute'],
    [/Marko Kovač je otvorio shop/, 'ShopPreviewRoute'],
    [/Ana: Nove ponude su stigle/, 'ChannelsChatRoute'],
    [/Zaradili ste 2,50 € povrata/, 'WalletRoute'],
  ];
  for (const [text, routeName] of opens) {
    await row(page, text).click();
    await expect(route(page, routeName)).toBeVisible();
    await expect(route(page, 'ProfileDeeplinkRoute')).toHaveCount(0);
    // The notifications stay right below the opened page; the system back returns to them.
    await expectOpenedAbove(page, routeName, 'NotificationsRoute');
  }

  // The close icon takes the page away, back to the home page.
  await notifications(page).getByRole('button', { name: 'Close' }).click();
  await expect(notifications(page)).toHaveCount(0);
  await expect(route(page, 'NestedHomeRoute')).toBeVisible();
});

test('notifications: a group buy opens its board with the members, which go with the board', async ({
  page,
}) => {
  await openFromHome(page);
  const board = route(page, 'BoardProductsRoute');
  const members = page.getByRole('dialog');
  await row(page, /Petra je kupila u vašoj skupnoj kupnji/).click();
  await expect(members.getByRole('button', { name: 'Close' })).toBeVisible();
  // Held up on a tap beside it, closed by Escape as by its own close button.
  await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(members).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(members).toHaveCount(0);
  await expect(board).toBeVisible();
  await page.goBack();
  await expect(board).toHaveCount(0);

  // Back with the members up takes both away: the notifications are free to use again.
  await row(page, /Petra je kupila u vašoj skupnoj kupnji/).click();
  await expect(members.getByRole('button', { name: 'Close' })).toBeVisible();
  await expectOpenedAbove(page, 'BoardProductsRoute', 'NotificationsRoute');
  await expect(members).toHaveCount(0);
  await row(page, /Marko Kovač je otvorio shop/).click();
  await expect(route(page, 'ShopPreviewRoute')).toBeVisible();
});
