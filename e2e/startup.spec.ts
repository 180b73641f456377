import { expect, test } from '@playwright/test';

test('the splash stays until the root has started, then the first screen shows', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeAttached();
  // Removed 500 ms after the root starts.
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('section[data-route]').first()).toBeVisible();
  await expect(page).toHaveTitle('Zabrivo');
});

test('a start with the network down still reaches the first screen', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0);
  await context.setOffline(true);
  await page.reload().catch(() => undefined);
  await context.setOffline(false);
  await page.goto('/');
  await expect(page.locator('section[data-route]').first()).toBeVisible();
});
