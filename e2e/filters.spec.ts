import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  expectPillsClearOfBookmarks,
  openSignedIn,
  route,
  test,
} from './support.ts';

/** The pushed category page on top. */
const running = (page: Page) =>
  page.locator('section[data-route="NewSubCategoryRoute"]:not([data-covered])');

/** Each card's price as it sells: the sale price of a discounted card, else its one price. */
function cardPrices(grid: Locator): Promise<number[]> {
  return grid.getByTestId('product-item').evaluateAll((cards) =>
    cards.map((card) => {
      const texts = [...card.querySelectorAll('span, s')]
        .filter((e) => !e.closest('[data-testid="cashback-badge"]'))
        .map((e) => e.textContent ?? '');
      const text = texts.find((t) => /^\d+,\d\d EUR$/.test(t)) ?? '';
      return Number(text.replace(' EUR', '').replace(',', '.'));
    }),
  );
}

async function scrollUntil(grid: Locator, count: number): Promise<void> {
  await expect(async () => {
    await grid.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(grid.getByTestId('product-item')).toHaveCount(count, { timeout: 1000 });
  }).toPass();
}

test('filter chips and the filters page narrow, order and reset the category grid', async ({
  page,
}) => {
  await openSignedIn(page, '/');
  await route(page, 'NestedHomeRoute')
    .getByRole('tablist')
    .getByRole('tab', { name: 'Sport' })
    .click();
  const tab = page.locator('section[data-tab="HomeCategoryRoute"][data-active]');
  await tab.getByTestId('subcategory-tiles').getByRole('button', { name: 'Trčanje' }).click();
  const view = running(page);
  const grid = view.getByTestId('product-grid');
  const cards = grid.getByTestId('product-item');
  await expect(cards).toHaveCount(20);
  // Cards with and without a discount label keep the pill clear of the bookmark.
  await expectPillsClearOfBookmarks(grid);
  const chips = view.getByTestId('product-filter-chips');

  // Discount: every card left is on sale (two in three of the 45 are).
  await chips.getByRole('button', { name: 'Discount' }).click();
  await expect(chips.getByRole('button', { name: 'Discount' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await scrollUntil(grid, 30);
  await expect(cards.filter({ has: page.locator('s') })).toHaveCount(30);

  // Price 50 to 100 in the chip's sheet.
  await chips.getByRole('button', { name: 'Price' }).click();
  const priceSheet = page.getByRole('dialog', { name: 'Price' });
  await expect(priceSheet.getByLabel('Min')).toHaveValue('0');
  await priceSheet.getByLabel('Min').fill('50');
  await priceSheet.getByLabel('Max').fill('100');
  await expectAccessible(page);
  await priceSheet.getByRole('button', { name: 'Apply' }).click();
  await expect(priceSheet).toHaveCount(0);
  await expect(chips.getByRole('button', { name: 'Price' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(async () => {
    const prices = await cardPrices(grid);
    expect(prices.length).toBeGreaterThan(0);
    expect(prices.length).toBeLessThan(30);
    for (const price of prices) expect(price >= 50 && price <= 100).toBe(true);
  }).toPass();

  // Grey: the running gear in grey is every fourth product, numbered 4, 8, 12, ...
  await chips.getByRole('button', { name: 'Color' }).click();
  const colors = page.getByRole('dialog', { name: 'Color' });
  await colors.getByRole('checkbox', { name: 'Grey' }).click();
  await expect(colors.getByRole('checkbox', { name: 'Grey' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expectAccessible(page);
  await colors.getByRole('button', { name: 'Apply' }).click();
  // The cards the grid settles on: the old grid's rows leave, and a new card draws its title, a
  // frame at a time.
  await expect(async () => {
    await expect(cards).toHaveCount(3, { timeout: 1000 });
    const numbers = (await cards.locator('span').allTextContents()).flatMap((title) => {
      const number = /trčanje (\d+)$/.exec(title)?.[1];
      return number ? [Number(number)] : [];
    });
    expect(numbers).toHaveLength(3);
    expect(numbers.every((number) => number % 4 === 0)).toBe(true);
  }).toPass();

  // The filters page: "Lowest first" orders the cards by price.
  await chips.getByRole('button', { name: 'Filters' }).click();
  const filters = route(page, 'NewFiltersRoute');
  await expect(filters.getByRole('heading', { level: 1 })).toHaveText('Filters');
  await expect(filters.getByLabel('Min')).toHaveValue('50');
  await expect(filters.getByLabel('Max')).toHaveValue('100');
  await expect(filters.getByTestId('applied-dot')).toHaveCount(1);
  // Every sort choice shows whole at the phone's width.
  for (const chip of await filters
    .getByRole('group', { name: 'Sort by' })
    .getByRole('button')
    .all())
    await expect(chip).toBeInViewport({ ratio: 1 });
  await expectAccessible(page);
  await filters.getByRole('button', { name: 'Lowest first' }).click();
  await expect(filters.getByRole('button', { name: 'Lowest first' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.goBack();
  await expect(filters).toHaveCount(0);
  await expect(async () => {
    const prices = await cardPrices(grid);
    expect(prices).toHaveLength(3);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  }).toPass();

  // Its refresh icon drops every filter: all 45 come back.
  await chips.getByRole('button', { name: 'Filters' }).click();
  await filters.getByRole('button', { name: 'Stores' }).click();
  const stores = page.getByRole('dialog', { name: 'Businesses' });
  await expect(stores.getByRole('checkbox')).not.toHaveCount(0);
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(stores).toHaveCount(0);
  await filters.getByRole('button', { name: 'Reset all filters' }).click();
  await expect(filters.getByTestId('applied-dot')).toHaveCount(0);
  await expect(filters.getByLabel('Max')).toHaveValue('1000');
  await page.goBack();
  await expect(filters).toHaveCount(0);
  await expect(chips.getByRole('button', { name: 'Discount' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(cards).toHaveCount(20);
  await scrollUntil(grid, 40);
  await scrollUntil(grid, 45);
});
