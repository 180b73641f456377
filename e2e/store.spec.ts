import type { Page } from '@playwright/test';
import {
  API,
  expect,
  expectAccessible,
  expectOpenedAbove,
  openSignedIn,
  route,
  shell,
  test,
} from './support.ts';

interface Named {
  name?: string;
  title?: string;
  slug?: string;
}

const json = async <T>(page: Page, path: string) =>
  (await (await page.request.get(`${API}${path}`)).json()) as T;

// Product 19 is a sofa of "Dom i vrt", the Croatian home store.
const SOFA = 19;
const DOM_I_VRT = 3;

test('a store from a product page: its header, category tabs, boards, trends and the pager', async ({
  page,
}) => {
  test.slow();
  const product = await json<Named>(page, `/api/Product/Id/${SOFA}`);
  await openSignedIn(
    page,
    `/?push-tap&notificationType=PriceDrop&slug=${encodeURIComponent(product.slug!)}`,
  );
  const detail = route(page, 'ProductDetailRoute');
  await expect(detail.getByRole('heading', { level: 1, name: product.title })).toBeVisible();
  const tip = page.getByText('You can add products to your boards.');
  await expect(tip).toBeVisible();
  await page.getByTestId('discovery-barrier').click();
  await detail.getByRole('button', { name: 'More from Dom i vrt' }).click();

  const store = route(page, 'StoreRoute');
  await expect(store.getByRole('heading', { level: 1, name: 'Dom i vrt' })).toBeVisible();
  // Right above the product page, with no second tab shell between them.
  await expect(shell(page)).toHaveCount(1);
  await expect(store.getByTestId('merchant-header').locator('[data-hero]')).toHaveAttribute(
    'data-hero',
    'STORE_Dom i vrt',
  );

  // Products: the store's categories as tabs, the first one's grid shown.
  const products = store.getByRole('tabpanel', { name: 'Products' });
  const furniture = products.getByRole('tab', { name: 'Namještaj' });
  await expect(furniture).toHaveAttribute('aria-selected', 'true');
  await expect(products.getByRole('tab')).toHaveText(['Namještaj', 'Kuhinja', 'Dekoracije']);
  await expect(products.getByText('Kauč na razvlačenje').first()).toBeVisible();
  await expectAccessible(page);
  await products.getByRole('tab', { name: 'Dekoracije' }).click();
  await expect(products.getByRole('tab', { name: 'Dekoracije' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(products.getByText('Stolna svjetiljka').first()).toBeVisible();
  await expect(products.getByText('Kauč na razvlačenje')).toHaveCount(0);

  // Discover: the public boards holding the store's products.
  const boards = await json<{ items: Named[] }>(
    page,
    `/api/ProductBoard?PublicOnly=true&IdBusiness=${DOM_I_VRT}&IdCountry=1&Enabled=true&Page=1&PerPage=20`,
  );
  expect(boards.items.length).toBeGreaterThan(0);
  await store.getByRole('tab', { name: 'Discover' }).click();
  const discover = store.getByRole('tabpanel', { name: 'Discover' });
  await expect(discover.getByTestId('detail-card')).toHaveCount(boards.items.length);
  await expect(discover.getByText(boards.items[0]!.name!)).toBeVisible();
  await expectAccessible(page);

  // Trends: the store's own first, then the users' ten at a time as the grid is scrolled.
  await store.getByRole('tab', { name: 'Trends' }).click();
  const trends = store.getByRole('tabpanel', { name: 'Trends' });
  const tiles = trends.getByTestId('trend-item');
  await expect(tiles.first()).toBeVisible();
  await expect(tiles.first()).toHaveAttribute('aria-label', 'Uredite dnevni boravak');
  await expect
    .poll(async () => {
      await tiles.last().scrollIntoViewIfNeeded();
      return tiles.count();
    })
    .toBeGreaterThan(11);
  // The header gave way to the grid, and comes back with the grid's top.
  const title = store.getByRole('heading', { level: 1, name: 'Dom i vrt' });
  await expect(title).not.toBeInViewport();
  await trends.getByTestId('store-trends').evaluate((grid) => grid.scrollTo(0, 0));
  await expect(title).toBeInViewport();
  await expectAccessible(page);

  // The store's products tab kept its choice while the other tabs showed.
  await store.getByRole('tab', { name: 'Products' }).click();
  await expect(products.getByRole('tab', { name: 'Dekoracije' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await store.getByRole('tab', { name: 'Trends' }).click();

  // A tile opens the pager at that trend.
  const name = (await tiles.nth(2).getAttribute('aria-label')) ?? '';
  await tiles.nth(2).click();
  const pager = route(page, 'TrendsPopupRoute');
  await expect(pager).toHaveCount(1);
  expect(name).not.toBe('');
  await expect(pager.getByText(name).first()).toBeVisible();
  // The pager's first showing explains itself; the tip is tapped away.
  await page.getByTestId('discovery-barrier').click();
  await pager.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(pager).toHaveCount(0);
  await expect(store.getByRole('heading', { level: 1, name: 'Dom i vrt' })).toBeAttached();

  // The store's Back returns to the product page that opened it.
  await expectOpenedAbove(page, 'StoreRoute', 'ProductDetailRoute', () =>
    store.getByRole('button', { name: 'Back', exact: true }).first().click(),
  );
  await expect(detail.getByRole('heading', { level: 1, name: product.title })).toBeVisible();
});
