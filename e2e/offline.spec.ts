import { expect, test, type Page } from '@playwright/test';

async function openOfflineScreen(page: Page) {
  await page.evaluate(() => {
    const hooks = (window as typeof window & { zabrivoTestHooks: { open(path: string): void } })
      .zabrivoTestHooks;
    hooks.open('/no-internet-connection-route');
  });
}

test('the offline screen reports a loss, stays single, and closes itself when the connection is back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0);
  await openOfflineScreen(page);
  const offline = page.getByTestId('no-internet-screen');
  await expect(offline).toBeVisible();
  await expect(page.getByRole('heading', { name: 'No internet' })).toBeVisible();
  await expect(page.getByText('No internet connection found. Please check')).toBeVisible();

  await context.setOffline(true);
  const message = page.getByRole('alert').filter({ hasText: 'No internet' });
  await expect(message).toBeVisible();
  await expect(message).toHaveCount(0, { timeout: 3000 });

  // Still offline: "Try again" finds nothing new, so no second message and no second screen.
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.waitForTimeout(900);
  await expect(message).toHaveCount(0);
  await expect(offline).toHaveCount(1);

  await context.setOffline(false);
  await expect(offline).toHaveCount(0);
});
