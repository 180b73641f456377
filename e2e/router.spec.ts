import { expect, test } from './support.ts';

test('pages push and pop with the back button, and a tab keeps its scroll position', async ({
  page,
}) => {
  await page.goto('/?router-demo');
  const heading = (name: string) => page.getByRole('heading', { name, exact: true });
  const result = page.getByTestId('result');
  const list = page.getByTestId('feed-list');
  const scrollTop = () => list.evaluate((element) => element.scrollTop);

  await expect(heading('Feed')).toBeVisible();
  await list.evaluate((element) => element.scrollTo(0, 600));

  // A page of the tab's own stack keeps the bottom bar; back returns to the scrolled list.
  await page.getByRole('button', { name: 'Open store' }).click();
  await expect(heading('Store')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Other' })).toBeVisible();
  await page.goBack();
  await expect(heading('Store')).toHaveCount(0);
  await expect(result).toHaveText('Result: back');
  expect(await scrollTop()).toBe(600);

  // Another tab and back: the list is the same one, still scrolled.
  await page.getByRole('button', { name: 'Other' }).click();
  await expect(heading('Other')).toBeVisible();
  await expect(heading('Feed')).toHaveCount(0);
  await page.getByRole('button', { name: 'Feed' }).click();
  await expect(heading('Feed')).toBeVisible();
  expect(await scrollTop()).toBe(600);

  // A root page covers the bar and hands its result back.
  await page.getByRole('button', { name: 'Open detail' }).click();
  await expect(heading('Detail')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Other' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Pick' }).click();
  await expect(result).toHaveText('Result: picked');

  // A page that refuses back stays; its own button still closes it.
  await page.getByRole('button', { name: 'Open locked' }).click();
  await expect(heading('Locked')).toBeVisible();
  await page.goBack();
  await expect(heading('Locked')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(result).toHaveText('Result: closed');
  expect(await scrollTop()).toBe(600);
});
