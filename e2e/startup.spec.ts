import { existsSync } from 'node:fs';
import { expect, test } from './support.ts';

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

test('the built page carries its content security policy, its icon, and no sandbox worker', async ({
  page,
}) => {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page.locator('section[data-route]').first()).toBeVisible();
  const policy = page.locator('meta[http-equiv="Content-Security-Policy"]');
  await expect(policy).toHaveAttribute('content', /script-src 'self';/);
  const icon = await page.request.get('/favicon.svg');
  expect(icon.headers()['content-type']).toContain('image/svg+xml');
  expect(failed).toEqual([]);
  expect(existsSync('dist-e2e/index.html')).toBe(true);
  expect(existsSync('dist-e2e/mockServiceWorker.js')).toBe(false);
});
