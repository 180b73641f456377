/*
 * Drives another user's profile through links of the form /user/name, in a signed-in browser. Each
 * test signs in at the root first and then loads the link as a fresh page, so the profile opens
 * over the shell. The locators at the top are built from the profile route, so they match nothing
 * once that route closes, and the tests use this to tell that it has gone. Leaving the profile is
 * checked by the shell no longer carrying data-covered.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, openSignedIn, route, shell, test } from './support.ts';

const profile = (page: Page) => route(page, 'FriendProfileRoute');
const header = (page: Page) => profile(page).locator('header');
/** A tab's pane (tabs are kept alive side by side, the shown one active). */
const tab = (page: Page, name: string) => profile(page).locator(`section[data-tab="${name}"]`);
const tabs = (page: Page) => header(page).getByRole('tablist').getByRole('tab');
/**
 * Finds the caption in English or Croatian, then takes the nearest element before it, since [1] on
 * a preceding axis counts backwards. The number must stay directly ahead of its caption in the
 * markup.
 */
const followers = (page: Page) =>
  header(page)
    .getByText(/^(Followers|Pratitelji)$/)
    .locator('xpath=preceding-sibling::*[1]');

test('another user from a profile link: header, follow and unfollow, the tabs, the shop; back skips the link', async ({
  page,
}) => {
  await openSignedIn(page, '/');
  await expect(shell(page)).toBeVisible();
  await page.goto('/user/eleni.home');
  await expect(header(page).getByRole('heading', { name: 'Eleni Papadopoulou' })).toBeVisible();
  await expect(header(page).getByText('@eleni.home')).toBeVisible();
  await expect(header(page).getByRole('img', { name: 'Verified' })).toBeVisible();
  await expect(tabs(page)).toHaveCount(4);
  await expect(tabs(page).first()).toHaveText('Discover');
  await expect(tabs(page).nth(2)).toHaveText('Shop');
  await page.screenshot({ path: '/tmp/p55/profile.png' });

  // Follow, then unfollow: the counters follow each change.
  const count = Number(await followers(page).textContent());
  // A plain name matches substrings, so without exact this could also match "Following".
  await header(page).getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(followers(page)).toHaveText(String(count + 1));
  const following = header(page).getByRole('button', { name: /Following|Pratite/ });
  await expect(following).toBeVisible();
  // The button ignores taps for a moment after each change.
  await expect(async () => {
    // toPass repeats the whole block, and a tap may be ignored. The visibility check keeps a
    // repeat from tapping once the button has changed back. With 12 followers at the start, the
    // count goes to 13 and the block ends when it reads 12 again. The 700 ms limit makes an
    // ignored tap repeat soon.
    if (await following.isVisible()) await following.click();
    await expect(followers(page)).toHaveText(String(count), { timeout: 700 });
  }).toPass();
  await expectAccessible(page);

  // Discover: Eleni's public boards; Trends: her grid.
  await expect(tab(page, 'FriendsBoardsTabRoute').getByTestId('detail-card').first()).toBeVisible();
  await expect(
    tab(page, 'FriendsBoardsTabRoute').getByRole('button', { name: 'Autumn picks' }),
  ).toBeVisible();
  await tabs(page).nth(1).click();
  await expect(tab(page, 'FriendsTrendsTabRoute').getByTestId('trend-item').first()).toBeVisible();
  await expectAccessible(page);

  // Shop: her shop's row opens the shop's page.
  await tabs(page).nth(2).click();
  const shopRow = tab(page, 'FriendsShopTabRoute').getByRole('button', { name: 'Eleni Home' });
  await expect(shopRow).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: '/tmp/p55/shop.png' });
  await shopRow.click();
  await expect(route(page, 'ShopPreviewRoute')).toBeVisible();
  // The first Back closes just the shop page; the profile must still be underneath for the second
  // one below.
  await page.goBack();
  await expect(route(page, 'ShopPreviewRoute')).toHaveCount(0);

  // Back leaves the profile for the shell: the link screen left the history.
  await page.goBack();
  await expect(profile(page)).toHaveCount(0);
  await expect(route(page, 'ProfileDeeplinkRoute')).toHaveCount(0);
  await expect(shell(page)).toHaveCount(1);
  await expect(shell(page)).not.toHaveAttribute('data-covered');
});

test('reporting another user: "Reported", and the profile goes', async ({ page }) => {
  await openSignedIn(page, '/');
  await page.goto('/user/ana.style');
  await expect(header(page).getByRole('heading', { name: 'Ana Horvat' })).toBeVisible();
  // The address stays the link's own: a reload opens the profile again, over one shell.
  await expect(page).toHaveURL(/\/user\/ana\.style$/);
  await page.reload();
  await expect(header(page).getByRole('heading', { name: 'Ana Horvat' })).toBeVisible();
  await expect(shell(page)).toHaveCount(1);
  await header(page).getByRole('button', { name: 'More' }).click();
  const sheet = page.getByTestId('report-sheet');
  await expect(sheet.getByText('Report User')).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Report', exact: true }).click();
  await expect(page.getByText('Reported', { exact: true })).toBeVisible();
  // Nothing here navigates back: reporting alone has to close the profile.
  await expect(profile(page)).toHaveCount(0);
  await expect(shell(page)).not.toHaveAttribute('data-covered');
});

test('a link to an unknown user closes the link screen without a word', async ({ page }) => {
  await openSignedIn(page, '/');
  await page.goto('/user/no.such.user');
  await expect(shell(page)).not.toHaveAttribute('data-covered');
  // A zero count also holds before anything is drawn, so the uncovered shell is waited for first.
  await expect(route(page, 'ProfileDeeplinkRoute')).toHaveCount(0);
  await expect(profile(page)).toHaveCount(0);
});
