import { expect, expectAccessible, openSignedIn, route, shell, test } from './support.ts';

test('building a shop: tick products of a board and a trend, name it, accept, Publish, and it opens', async ({
  page,
}) => {
  await openSignedIn(page, '/');
  await shell(page).getByRole('tab', { name: 'Create' }).click();
  const hub = route(page, 'PickACreateActionRoute');
  await hub.getByRole('button', { name: 'Shop' }).click();
  const start = page.locator('section[data-tab="CreateShopRoute"]');
  await start.getByRole('button', { name: 'Next' }).click();
  await start.getByRole('button', { name: 'Create shop' }).click();

  const picker = route(page, 'ProductTrendShopRoute');
  const products = picker.getByTestId('shop-picker-product-list');
  // The demo account's first board, "Poklon za Anu", holds two products.
  await expect(products.getByRole('checkbox')).toHaveCount(2);
  await expect(picker.getByRole('tab', { name: 'Poklon za Anu' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await products.getByRole('checkbox').nth(0).check();
  await products.getByRole('checkbox').nth(1).check();
  await expectAccessible(page);

  await picker.getByRole('tab', { name: 'Trends' }).click();
  const trends = picker.getByTestId('shop-picker-trend-list');
  // Its public photo and video trends; the video plays muted in its row.
  await expect(trends.getByRole('checkbox')).toHaveCount(2);
  await expect(trends.getByTestId('selectable-trend-video')).toHaveCount(1);
  await trends.getByRole('checkbox', { name: 'Moj kutak za kavu' }).check();
  await expectAccessible(page);
  await picker.getByRole('button', { name: 'Next' }).click();

  const form = route(page, 'ShopCreateFormRoute');
  await expect(form.getByRole('heading', { name: 'Add name' })).toBeVisible();
  await form.getByRole('textbox', { name: 'Shop name' }).fill('Demo kutak');
  await form.getByRole('textbox', { name: 'Shop description' }).fill('Moji omiljeni proizvodi');
  await form
    .getByRole('checkbox', { name: "I agree to Zabrivo's Creators TOS and Privacy Policy." })
    .check();
  await expectAccessible(page);
  await form.getByRole('button', { name: 'Publish' }).click();

  const shop = route(page, 'ShopPreviewRoute');
  await expect(shop.getByRole('heading', { name: 'Demo Shopper' })).toBeVisible();
  await expect(shop.getByTestId('shop-product-tile')).toHaveCount(2);
  await expect(shop.getByTestId('shop-trend-tile')).toHaveCount(1);
  await expect(picker).toHaveCount(0);
  await expect(form).toHaveCount(0);

  // Back lands on the first route, and the user now has a shop: a second one is refused.
  await shop.getByRole('button', { name: 'Back' }).click();
  await expect(shell(page)).toBeVisible();
  await expect(shop).toHaveCount(0);
  await shell(page).getByRole('tab', { name: 'Create' }).click();
  await hub.getByRole('button', { name: 'Shop' }).click();
  await start.getByRole('button', { name: 'Create shop' }).click();
  await expect(picker.getByText('You already have an active shop')).toBeVisible();
});
