import type { Page } from '@playwright/test';
import { expect, expectAccessible, openSignedIn, route, shell, test } from './support.ts';

const pager = (page: Page) => route(page, 'TrendsPopupRoute');

/** A mouse drag down the middle of the screen, in steps, as a finger would. */
async function dragDown(page: Page, distance: number): Promise<void> {
  await page.mouse.move(195, 300);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(195, 300 + (distance * step) / 12);
  }
  await page.waitForTimeout(50);
  await page.mouse.up();
}

test('a trend message opens the pager on that one trend, and a drag down dismisses it', async ({
  page,
}) => {
  // Ana's "Ljetna kolekcija", a photo trend.
  await openSignedIn(page, '/?push-tap&notificationType=TrendLiked&idTrend=12');
  const shown = pager(page);
  await expect(shown.getByText('Ljetna kolekcija')).toBeVisible();
  // The link screen left when the pager was pushed over it.
  await expect(route(page, 'TrendDeepLinkRoute')).toHaveCount(0);
  await expect(shown.locator('[data-slot]')).toHaveCount(1);
  await expect(shown.getByTestId('trend-placeholder')).toHaveCount(0);
  await expect(shown.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await expectAccessible(page);

  // A short drag springs back; a long one takes the pager away, back to the tab shell.
  await dragDown(page, 120);
  await expect(shown.getByTestId('trends-pager')).not.toHaveAttribute('style', /scale/);
  await expect(pager(page)).toHaveCount(1);
  await dragDown(page, 420);
  await expect(pager(page)).toHaveCount(0);
  await expect(shell(page)).not.toHaveAttribute('data-covered');
});

test('the pager of a video trend plays it, and its back button returns to the shell', async ({
  page,
}) => {
  // The demo account's "Vikend na Korčuli", a video trend.
  await openSignedIn(page, '/?push-tap&notificationType=NewTrend&idTrend=16');
  const shown = pager(page);
  const video = shown.locator('video');
  await expect(video).toHaveCount(1);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  // The first trend page ever seen carries the bag's one-time tip; a tap on it lets the page be.
  await page.getByText('Here you can check out products tagged by user.').click();
  await shown.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(pager(page)).toHaveCount(0);
  await expect(shell(page)).not.toHaveAttribute('data-covered');
});

test('a message about an unknown trend goes back to the tab shell', async ({ page }) => {
  await openSignedIn(page, '/?push-tap&notificationType=TrendLiked&idTrend=99999');
  await expect(route(page, 'TrendDeepLinkRoute')).toHaveCount(0);
  await expect(pager(page)).toHaveCount(0);
  await expect(shell(page)).not.toHaveAttribute('data-covered');
});
