import { expect, expectAccessible, openSignedIn, route, shell, test } from './support.ts';

const SHOP_SLUG = 'ana-style';

test('a shop link: the shop in its colour, its links and grid; follow; back skips the link', async ({
  page,
}) => {
  await openSignedIn(page, '/');
  await expect(shell(page)).toBeVisible();
  await page.goto(`/shop/${SHOP_SLUG}`);
  const shop = route(page, 'ShopPreviewRoute');
  await expect(shop.getByRole('heading', { name: 'Ana Horvat' })).toBeVisible();
  // The seeded shop's colour, with white text on it.
  await expect(shop.locator('main')).toHaveCSS('background-color', 'rgb(31, 111, 92)');
  await expect(shop.getByRole('button', { name: 'Instagram', exact: true })).toBeVisible();
  await expect(shop.getByRole('button', { name: 'TikTok', exact: true })).toBeVisible();
  await expect(shop.getByTestId('shop-product-tile')).toHaveCount(4);
  await expect(shop.getByTestId('shop-trend-tile')).toHaveCount(3);
  // No player in the grid until a trend tile is pressed.
  await expect(shop.getByTestId('shop-trend-video')).toHaveCount(0);
  // A visitor (the demo follows Ana) unfollows and follows again, and has no owner's actions.
  await expect(shop.getByRole('button', { name: 'Add content' })).toHaveCount(0);
  const following = shop.getByRole('button', { name: 'Following' });
  const follow = shop.getByRole('button', { name: 'Follow', exact: true });
  await following.click();
  await expect(follow).toBeVisible();
  // The button ignores taps for a moment after each change.
  await expect(async () => {
    if (await follow.isVisible()) await follow.click();
    await expect(following).toBeVisible({ timeout: 700 });
  }).toPass();
  await expectAccessible(page);

  // Back leaves the shop for the shell: the link screen left the history.
  await page.goBack();
  await expect(shop).toHaveCount(0);
  await expect(route(page, 'ShopDeepLinkRoute')).toHaveCount(0);
  await expect(shell(page)).not.toHaveAttribute('data-covered');
});

test('a link to an unknown shop closes the link screen without a word', async ({ page }) => {
  await openSignedIn(page, '/');
  await page.goto('/shop/no-such-shop');
  await expect(shell(page)).not.toHaveAttribute('data-covered');
  await expect(route(page, 'ShopDeepLinkRoute')).toHaveCount(0);
  await expect(route(page, 'ShopPreviewRoute')).toHaveCount(0);
});
