import type { Locator, Page } from '@playwright/test';
import { API, expect, expectAccessible, openSignedIn, route, shell, test } from './support.ts';

const feed = (page: Page) => page.getByTestId('trend-feed');
const shellTabs = (page: Page) => shell(page).getByRole('tablist').last().getByRole('tab');
const shownIndex = (page: Page) =>
  feed(page).evaluate((el) => Math.round(el.scrollTop / el.clientHeight));

async function shownTrend(page: Page): Promise<Locator> {
  return feed(page).locator(`[data-slot="${await shownIndex(page)}"] [data-testid="trend-page"]`);
}

async function next(page: Page): Promise<void> {
  const target = (await shownIndex(page)) + 1;
  await feed(page).evaluate((el) => el.scrollBy({ top: el.clientHeight }));
  await expect.poll(() => shownIndex(page)).toBe(target);
}

async function openTrends(page: Page): Promise<Locator> {
  await shellTabs(page).nth(1).click();
  await expect(feed(page).getByTestId('trend-page').first()).toBeVisible();
  return shownTrend(page);
}

test('trend actions: share, the tagged products, report, and the owner deleting a trend', async ({
  page,
}) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSignedIn(page, '/');
  const first = await openTrends(page);
  const name = (await first.getAttribute('aria-label'))!;

  // The first trend page ever seen shows the buy tip; a tap on its text hides it.
  const tip = page.getByText('Here you can check out products tagged by user.');
  await expect(tip).toBeVisible();
  // The tip's text stays above the tab bar, inside the screen.
  const text = (await tip.boundingBox())!;
  const bar = (await shellTabs(page).first().boundingBox())!;
  expect(text.y + text.height).toBeLessThanOrEqual(bar.y);
  expect(text.x).toBeGreaterThanOrEqual(0);
  expect(text.x + text.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await expectAccessible(page);
  await tip.click();
  await expect(tip).toHaveCount(0);

  // A share counts at once and fills the plane.
  const share = first.getByRole('button', { name: 'Share' });
  await expect(first.getByTestId('share-count')).toHaveText('0');
  await share.click();
  await expect(first.getByTestId('share-count')).toHaveText('1');
  await expect(share).toHaveAttribute('data-filled', 'true');
  // The plain web has no share sheet: the link goes to the clipboard, and a snack bar says so.
  await expect(page.getByText('Link copied to the clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/trend\/[^/]+$/);

  // The bag opens the tagged products, then those like them; a card opens the product page.
  await first.getByRole('button', { name: 'Tagged products' }).click();
  const sheet = page.getByTestId('tagged-products-sheet');
  await expect(sheet.getByText(/^Tagged by /)).toBeVisible();
  await expect(sheet.getByText('Similar products')).toBeVisible();
  await expect(first.getByRole('button', { name: 'Tagged products' })).toHaveAttribute(
    'data-filled',
    'true',
  );
  await expectAccessible(page);
  const card = sheet.getByTestId('tred-item-slider').first();
  const title = (await card.getByRole('button').first().getAttribute('aria-label'))!;
  await card.getByRole('button').first().click();
  const detail = route(page, 'ProductDetailRoute');
  await expect(detail).toBeVisible();
  await expect(detail.getByText(title).first()).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await page.goBack();
  await expect(route(page, 'ProductDetailRoute')).toHaveCount(0);
  await expect(first.getByRole('button', { name: 'Tagged products' })).toHaveAttribute(
    'data-filled',
    'false',
  );

  // Reporting confirms once the server took it; after a refresh the trend is gone.
  await first.getByRole('button', { name: 'More actions' }).click();
  await expect(page.getByRole('group', { name: 'Report Trend' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  await expect(page.getByRole('status').getByText('Reported')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Report Trend' })).toHaveCount(0);
  await page.reload();
  const after = await openTrends(page);
  await expect(after).not.toHaveAttribute('aria-label', name);
  await expect(feed(page).locator(`[aria-label="${name}"]`)).toHaveCount(0);

  // The demo account's own trend: its edit button, Delete and its confirmation.
  await next(page);
  const own = await shownTrend(page);
  await expect(own.getByRole('button', { name: 'demo' }).first()).toBeVisible();
  await own.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  const question = page.getByText('Sure you want to delete this Trend?');
  await expect(question).toBeVisible();
  await expectAccessible(page);

  // A refused deletion tells the server's message and keeps the sheet.
  await page.request.post(`${API}/__sandbox/fault`, {
    data: { method: 'DELETE', path: '/api/Trend/*', kind: 'status', status: 500 },
  });
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('alert').getByText('Sandbox fault.')).toBeVisible();
  await expect(question).toBeVisible();

  // Done again: the trend is deleted and the profile tab shows.
  const idOwn = (await own.getAttribute('data-trend-id'))!;
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(shellTabs(page).nth(4)).toHaveAttribute('aria-selected', 'true');
  await expect(question).toHaveCount(0);
  const gone = await page.request.get(`${API}/api/Trend/Id/${idOwn}`);
  expect(gone.status()).toBe(404);
});
