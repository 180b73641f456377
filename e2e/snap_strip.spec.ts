import { expect, test, type Page } from '@playwright/test';

const EXTENT = 341;

async function settledAt(page: Page): Promise<number> {
  const strip = page.getByRole('list', { name: 'Cards' });
  let last = -1;
  // Settled once two reads 150 ms apart agree.
  await expect(async () => {
    const now = await strip.evaluate((element) => element.scrollLeft);
    const same = now === last;
    last = now;
    expect(same).toBe(true);
  }).toPass({ timeout: 5_000, intervals: [150] });
  return last;
}

test('a card strip settles on the nearest card and a fling moves one card at most', async ({
  page,
}) => {
  await page.goto('/?widgets-demo&strip');
  const strip = page.getByRole('list', { name: 'Cards' });
  await expect(page.getByTestId('demo-card')).toHaveCount(6);
  expect(
    await page
      .getByTestId('demo-card')
      .first()
      .evaluate((e) => (e as HTMLElement).offsetWidth),
  ).toBe(326);

  // Let go at 500: the nearest card edge is 341.
  await strip.evaluate((element) => element.scrollTo({ left: 500, behavior: 'instant' }));
  expect(await settledAt(page)).toBe(EXTENT);

  // A directional scroll of three cards' width (what a fling asks for) stops at the next card.
  const scrollBy = (left: number) =>
    strip.evaluate((element, by) => element.scrollBy({ left: by, behavior: 'smooth' }), left);
  await scrollBy(3 * EXTENT);
  expect(await settledAt(page)).toBe(2 * EXTENT);
  await scrollBy(-3 * EXTENT);
  expect(await settledAt(page)).toBe(EXTENT);
});
