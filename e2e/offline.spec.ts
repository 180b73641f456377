import { expect, test, type Page } from '@playwright/test';

async function openOfflineScreen(page: Page) {
  await page.evaluate(() => {
    const hooks = (window as typeof window & { zabrivoTestHooks: { open(path: string): void } })
      .zabrivoTestHooks;
    hooks.open('/no-internet-connection-route');
  });
}

test('offline: "Try again" reports the loss once, and the screen closes itself when the connection is back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0);
  await context.setOffline(true);
  await openOfflineScreen(page);
  const offline = page.getByTestId('no-internet-screen');
  await expect(offline).toBeVisible();
  await expect(page.getByRole('heading', { name: 'No internet' })).toBeVisible();
  await expect(page.getByText('No internet connection found. Please check')).toBeVisible();

  const tryAgain = page.getByRole('button', { name: 'Try again' });
  const message = page.getByRole('alert').filter({ hasText: 'No internet' });
  await tryAgain.click();
  await expect(message).toBeVisible();
  await expect(message).toHaveCount(0, { timeout: 3000 });

  // Still offline: the state does not change, so there is no second message or screen.
  await tryAgain.click();
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await page.waitForTimeout(900);
  await expect(message).toHaveCount(0);
  await expect(offline).toHaveCount(1);

  await context.setOffline(false);
  await expect(offline).toHaveCount(0);
});
