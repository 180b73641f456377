import type { Page } from '@playwright/test';
import { API, expect, expectAccessible, openSignedIn, route, test } from './support.ts';

/** The pushed category page on top. */
const pushed = (page: Page) =>
  page.locator('section[data-route="NewSubCategoryRoute"]:not([data-covered])');

/** Scrolls the grid to its end until it holds `count` cards. */
async function scrollUntil(page: Page, count: number): Promise<void> {
  const grid = pushed(page).getByTestId('product-grid');
  const cards = grid.getByTestId('product-item');
  await expect(async () => {
    await grid.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(cards).toHaveCount(count, { timeout: 1000 });
  }).toPass();
}

test('category grid: pages to 45, a creator narrows it, a long press opens them, a retry recovers', async ({
  page,
}) => {
  await openSignedIn(page, '/');
  await route(page, 'NestedHomeRoute')
    .getByRole('tablist')
    .getByRole('tab', { name: 'Sport' })
    .click();
  const tab = page.locator('section[data-tab="HomeCategoryRoute"][data-active]');
  // The first page is held back a moment, so the loading logo shows before the grid.
  await page.request.post(`${API}/__sandbox/fault`, {
    data: { path: '/api/Product', kind: 'slow', delayMs: 1500 },
  });
  await tab.getByTestId('subcategory-tiles').getByRole('button', { name: 'Trčanje' }).click();
  const running = pushed(page);
  await expect(running.getByRole('heading', { level: 1 })).toHaveText('Trčanje');
  await expect(running.getByTestId('loading-logo').first()).toBeVisible();
  const grid = running.getByTestId('product-grid');
  await expect(grid.getByTestId('product-item')).toHaveCount(20);
  await expect(running.getByTestId('creator-chips').getByRole('button')).toHaveCount(3);
  await expectAccessible(page);
  await scrollUntil(page, 40);
  await scrollUntil(page, 45);

  // Choosing a creator starts the grid again with the running gear they saved.
  const ivana = running.getByRole('button', { name: 'ivana' });
  await ivana.click();
  await expect(ivana).toHaveAttribute('aria-pressed', 'true');
  await expect(grid.getByTestId('product-item')).toHaveCount(4);
  await expectAccessible(page);

  // A long press opens the creator's profile instead.
  const petra = running.getByRole('button', { name: 'petra' });
  const box = (await petra.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect(route(page, 'FriendProfileRoute')).toBeVisible();
  await page.goBack();
  await expect(route(page, 'FriendProfileRoute')).toHaveCount(0);
  // The press chose nobody.
  await expect(petra).toHaveAttribute('aria-pressed', 'false');

  // A refused first page shows the retry, which recovers.
  await page.request.post(`${API}/__sandbox/fault`, {
    data: { path: '/api/Product', kind: 'status', status: 500 },
  });
  await running.getByRole('button', { name: 'ivana' }).click();
  const retry = running.getByRole('button', { name: /Try again|Pokušaj ponovo/ });
  await expect(retry).toBeVisible();
  await expectAccessible(page);
  await retry.click();
  await expect(grid.getByTestId('product-item')).toHaveCount(20);
});
