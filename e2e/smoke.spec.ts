/*
 * Loads the built app at its root address and checks that the root element and first screen show,
 * without serious or critical accessibility violations.
 */
import { expect, expectAccessible, test } from './support.ts';

test('the built app opens and shows its root', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
});

test('the first screen has no serious accessibility fault', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('section[data-route]').first()).toBeVisible();
  await expectAccessible(page);
});
