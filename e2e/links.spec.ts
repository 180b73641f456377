/*
 * Loads the app at different addresses and checks which page, tab and URL come of it. The hook
 * before each test resets the sandbox, waits for the splash to go and signs in, so the paths are
 * tried after a sign-in. The shell's data-covered attribute tells whether a page lies over it;
 * read together with a section's data-route, it separates an opened route from a fall back to the
 * tabs.
 */
import { API, expect, shell, signIn, test } from './support.ts';

const SHOP_SLUG = 'ana-style';

test.beforeEach(async ({ page, request }) => {
  // The verify-new-user link below works once, so the server state is reset before the app loads;
  // a token spent by an earlier run would bring the expired message instead of the success page.
  await request.post(`${API}/__sandbox/reset`);
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0);
  await signIn(page);
});

test('opening the app at a shop link lands on the shop page, above the tab shell', async ({
  page,
}) => {
  await page.goto(`/shop/${SHOP_SLUG}`);
  await expect(page.locator('section[data-route="ShopPreviewRoute"]')).toBeVisible();
  await expect(shell(page)).toHaveAttribute('data-covered', '');
  // Back returns to the shell the link screen was opened over: the link screen left the history.
  await page.goBack();
  await expect(page.locator('section[data-route="ShopPreviewRoute"]')).toHaveCount(0);
  await expect(page.locator('section[data-route="ShopDeepLinkRoute"]')).toHaveCount(0);
  await expect(shell(page)).not.toHaveAttribute('data-covered');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test("any other path is the router's: a route it names opens over the tab shell", async ({
  page,
}) => {
  await page.goto('/settings-route');
  await expect(page.locator('section[data-route="SettingsRoute"]')).toBeVisible();
  await expect(shell(page)).toHaveAttribute('data-covered', '');
  await page.goBack();
  await expect(page.locator('section[data-route="SettingsRoute"]')).toHaveCount(0);
  await expect(shell(page)).not.toHaveAttribute('data-covered');
});

test('an unknown path, or one of a route that needs more than a path, opens the tab shell', async ({
  page,
}) => {
  for (const path of ['/no-such-page', '/community-route', '/shop-deep-link-route']) {
    await page.goto(path);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(shell(page)).not.toHaveAttribute('data-covered');
    // None of the three paths ends in a slash, so this match shows that the address was replaced
    // too, not just the shell drawn under the old one.
    await expect(page).toHaveURL(/\/$/);
  }
});

test('a handled link leaves the address: a reload does not send its token again', async ({
  page,
}) => {
  await page.goto('/verify-account?token=verify-new-user');
  const verified = page.locator('section[data-route="VerifySuccessfulPage"]');
  await expect(verified.getByRole('heading', { name: 'Account Verified' })).toBeVisible();
  // Has to hold before the reload, which asks for whatever address the page has at that moment.
  await expect(page).not.toHaveURL(/token/);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // Past the links' one-second delay: the used token was not sent again.
  await page.waitForTimeout(1500);
  await expect(page.getByText('Registration token expired.')).toHaveCount(0);

  // A link without a token keeps its own address, so a reload opens the shop again.
  await page.goto(`/shop/${SHOP_SLUG}`);
  const shop = page.locator('section[data-route="ShopPreviewRoute"]');
  await expect(shop).toBeVisible();
  // The closing $ rejects a leftover query or a longer path.
  await expect(page).toHaveURL(new RegExp(`/shop/${SHOP_SLUG}$`));
  await page.reload();
  await expect(shop).toBeVisible();
  // Counts covered shells too, so a second one stacked by the reload would show here.
  await expect(page.locator('section[data-route="CoreNavigationRoute"]')).toHaveCount(1);
});

test('a trend link shows the trends tab', async ({ page }) => {
  await page.goto('/trend/1');
  await expect(page.getByRole('tab', { name: 'Trends' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('trend-feed').getByTestId('trend-page').first()).toBeVisible();
});
