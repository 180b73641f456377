import { expect, test } from './support.ts';

test('a long paged list asks page after page and keeps only the visible rows', async ({ page }) => {
  await page.goto('/?widgets-demo');
  const list = page.getByTestId('demo-list');
  const items = page.getByTestId('demo-item');
  const asked = page.getByTestId('asked');

  await expect(items.first()).toHaveText('Item 1');
  // A first page that fills the screen asks for nothing more until the user scrolls.
  await expect(asked).toHaveText('1');

  // Scroll to the end until the last page has come.
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(page.getByText('No more items')).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 20_000, intervals: [100] });

  await expect(asked).toHaveText(Array.from({ length: 20 }, (_, i) => i + 1).join(','));
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(page.getByText('Item 1000', { exact: true })).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 5_000 });
  // 1000 items are loaded, but only about a screen of them is in the document.
  expect(await items.count()).toBeLessThan(100);
});

test('pull-to-refresh starts the list again from page 1', async ({ page }) => {
  await page.goto('/?widgets-demo');
  const list = page.getByTestId('demo-list');
  await expect(page.getByText('Item 1', { exact: true })).toBeVisible();
  await expect(page.getByTestId('asked')).toHaveText('1');

  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await list.dispatchEvent('touchstart', {
    touches: [{ identifier: 1, clientX: x, clientY: box.y + 10 }],
  });
  await list.dispatchEvent('touchmove', {
    touches: [{ identifier: 1, clientX: x, clientY: box.y + 200 }],
  });
  await list.dispatchEvent('touchend', { touches: [] });

  await expect(page.getByTestId('asked')).toHaveText('1,1');
  await expect(page.getByText('Item 1', { exact: true })).toBeVisible();
});
