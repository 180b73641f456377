/*
 * Raises the global loader over an ordinary page through the hooks on window, then tries a touch,
 * the Tab key and back against it. The offline screen is that page and gives the touch a button to
 * aim at. Once the loader is down, the same back closes the screen, which shows that the loader
 * was what held it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support.ts';

type Hooks = { showLoader(): void; hideLoader(): void; open(path: string): void };

function hooks(page: Page, call: (hooks: Hooks) => void) {
  // A function cannot be passed to the browser, so the callback travels as source text and is
  // rebuilt there. It can use its hooks argument but no variable of the test around it.
  return page.evaluate((source) => {
    const target = window as typeof window & { zabrivoTestHooks: Hooks };
    new Function('hooks', `(${source})(hooks)`)(target.zabrivoTestHooks);
  }, call.toString());
}

test('while the loader is up, touches, keys and back do nothing', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0);
  await hooks(page, (h) => h.open('/no-internet-connection-route'));
  const offline = page.getByTestId('no-internet-screen');
  await expect(offline).toBeVisible();

  await hooks(page, (h) => h.showLoader());
  const loader = page.getByTestId('global-loader');
  await expect(loader).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();

  // The backdrop is what a touch on the button hits, and the page below takes no focus.
  const button = page.getByRole('button', { name: 'Try again', includeHidden: true });
  const box = (await button.boundingBox())!;
  // Probes the button's centre: a box at x 20 with width 100 is hit at 70. From the element found
  // there, closest climbs to the nearest test id.
  const hit = await page.evaluate(
    ([x, y]) =>
      document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe('global-loader');
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.textContent ?? '')).not.toBe(
    'Try again',
  );

  await page.goBack();
  await expect(offline).toBeVisible();

  await hooks(page, (h) => h.hideLoader());
  await expect(loader).toHaveCount(0);
  await page.goBack();
  await expect(offline).toHaveCount(0);
});
