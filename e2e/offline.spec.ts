/*
 * Takes the browser context offline and back, and checks that the offline screen comes up, stays
 * single and leaves without a tap. The first test opens the screen through the test hook to try
 * its button; the second lets the loss itself open it over the tab shell. The last one keeps the
 * network but aborts svg requests, to show that the tab bar's icons do not depend on them.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, openSignedIn, shell, test } from './support.ts';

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
  // Comes after the page has loaded, since goto itself would fail without a network.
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
  // The first message has to be gone before the next tap, or the zero count further down could not
  // tell an old message from a second one.
  await expect(message).toHaveCount(0, { timeout: 3000 });

  // Still offline: the state does not change, so there is no second message or screen.
  await tryAgain.click();
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  // A zero count passes at once, so a late second message needs this time to appear.
  await page.waitForTimeout(900);
  await expect(message).toHaveCount(0);
  await expect(offline).toHaveCount(1);

  await context.setOffline(false);
  await expect(offline).toHaveCount(0);
});

test('losing the connection on the tab shell opens the offline screen, once, until it is back', async ({
  page,
  context,
}) => {
  await openSignedIn(page, '/');
  await expect(shell(page)).toBeVisible();
  await context.setOffline(true);
  const offline = page.getByTestId('no-internet-screen');
  await expect(offline).toBeVisible();
  await expect(offline).toHaveCount(1);
  // Its logo and picture come with the page, not from the network that is gone.
  const pictures = offline.locator('img');
  await expect(pictures).toHaveCount(2);
  // A picture that failed to load is also complete, so its natural width has to be above zero as
  // well. The count of two comes first because every is true for an empty list.
  await expect
    .poll(() =>
      pictures.evaluateAll((all) =>
        (all as HTMLImageElement[]).every((image) => image.complete && image.naturalWidth > 0),
      ),
    )
    .toBe(true);
  await expectAccessible(page);
  await context.setOffline(false);
  await expect(offline).toHaveCount(0);
  await expect(shell(page)).not.toHaveAttribute('data-covered');
});

test('the tab bar draws its icons without fetching them', async ({ page }) => {
  await openSignedIn(page, '/');
  // No picture file can be fetched from here on, as when the network is gone.
  await page.route('**/*.svg', (route) => route.abort());
  // Changing tabs after the block makes the bar show a new selection while svg requests fail.
  await page.getByRole('tab', { name: 'Trends' }).click();
  await expect(page.getByRole('tab', { name: 'Trends' })).toHaveAttribute('aria-selected', 'true');
  const icons = page.getByRole('tablist').locator('img');
  await expect(icons).toHaveCount(4);
  // Read once, without retrying; the array keeps one result per icon, so a failure shows which of
  // the four is not drawn.
  const drawn = await icons.evaluateAll((images) =>
    (images as HTMLImageElement[]).map((image) => image.complete && image.naturalWidth > 0),
  );
  expect(drawn).toEqual([true, true, true, true]);
});
