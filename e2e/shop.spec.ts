import {
  expect,
  expectAccessible,
  expectOpenedAbove,
  openSignedIn,
  route,
  shell,
  test,
} from './support.ts';

const SHOP_SLUG = 'ana-style';

test('a shop link: the shop in its colour, its links and grid; follow; back skips the link', async ({
  page,
  context,
}) => {
  await openSignedIn(page, '/');
  await expect(shell(page)).toBeVisible();
  await page.goto(`/shop/${SHOP_SLUG}`);
  const shop = route(page, 'ShopPreviewRoute');
  await expect(shop.getByRole('heading', { name: 'Ana Horvat' })).toBeVisible();
  // The seeded shop's colour.
  await expect(shop.locator('main')).toHaveCSS('background-color', 'rgb(178, 230, 237)');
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

  // A trend tile opens the trend page, its video playing from the start.
  await shop.getByRole('button', { name: 'Tri haljine, jedan vikend' }).click();
  const trend = route(page, 'ShopTrendPreviewRoute');
  const video = trend.getByTestId('shop-trend-video');
  await expect(video).toHaveCount(1);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
    .toBe(true);
  await expect(trend.getByRole('heading', { name: 'Other products in Anin kutak' })).toBeVisible();
  await expectAccessible(page);
  await page.goBack();
  await expect(trend).toHaveCount(0);
  // Leaving the page released its player: the grid holds none.
  await expect(page.locator('video')).toHaveCount(0);

  // A product opens its page; "Go to store" opens the tracked link in a window of its own.
  await shop.getByTestId('shop-product-tile').first().click();
  const product = route(page, 'ShopProductPreviewRoute');
  await expect(
    product.getByRole('heading', { name: 'Other products in Anin kutak' }),
  ).toBeVisible();
  await expect(product.getByRole('list').getByTestId('shop-product-tile')).toHaveCount(3);
  await expectAccessible(page);
  await context.route('https://zabrivo.example/**', (r) =>
    r.fulfill({ contentType: 'text/plain', body: 'store' }),
  );
  const opened = context.waitForEvent('page');
  await product.getByRole('button', { name: 'Go to store' }).click();
  const store = await opened;
  await expect.poll(() => store.url()).toMatch(/^https:\/\/zabrivo\.example\/go\/\w+$/);
  await store.close();
  await page.goBack();
  await expect(product).toHaveCount(0);

  // The owner's avatar opens her profile above the shop; Back returns to the shop.
  await shop.getByRole('button', { name: 'Ana Horvat', exact: true }).click();
  await expect(
    route(page, 'FriendProfileRoute').getByRole('heading', { name: 'Ana Horvat' }),
  ).toBeVisible();
  await expectOpenedAbove(page, 'FriendProfileRoute', 'ShopPreviewRoute');
  // The address is the shop link's own, so a reload would open the shop again.
  await expect(page).toHaveURL(new RegExp(`/shop/${SHOP_SLUG}$`));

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
