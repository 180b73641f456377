/*
 * Drives the widget demo page in a browser to check real layout and scrolling. The strip test sets
 * or requests a scroll offset, waits through `settledScrollLeft` until the strip rests, then
 * compares the offset with multiples of `EXTENT`. The sheet test reads computed styles and boxes
 * in one pass.
 */
import type { Page } from '@playwright/test';
import { expect, settledScrollLeft, test } from './support.ts';

/**
 * Scroll distance from one card's edge to the next, in pixels: 15 more than the 326 pixel card
 * width checked below.
 */
const EXTENT = 341;

const settledAt = (page: Page) => settledScrollLeft(page.getByRole('list', { name: 'Cards' }));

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
  // 500 is 159 past the edge at 341 but 182 short of the next at 682.
  expect(await settledAt(page)).toBe(EXTENT);

  // A directional scroll of three cards' width (what a fling asks for) stops at the next card.
  const scrollBy = (left: number) =>
    strip.evaluate((element, by) => element.scrollBy({ left: by, behavior: 'smooth' }), left);
  // Asks for 341 + 1023 = 1364, yet the strip must rest at 682.
  await scrollBy(3 * EXTENT);
  expect(await settledAt(page)).toBe(2 * EXTENT);
  await scrollBy(-3 * EXTENT);
  expect(await settledAt(page)).toBe(EXTENT);
});

test('the glass sheet is blurred and see-through, with its black handle and the child centred', async ({
  page,
}) => {
  await page.goto('/?widgets-demo&strip');
  await page.getByRole('button', { name: 'Open glass sheet' }).click();
  const sheet = page.getByRole('dialog', { name: 'Glass sheet' });
  await expect(sheet).toBeVisible();
  const look = await sheet.evaluate((node) => {
    const element = node as HTMLElement;
    const style = getComputedStyle(element);
    const handle = element.firstElementChild as HTMLElement;
    const child = element.querySelector('p')!.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return {
      blur: style.backdropFilter,
      tint: style.backgroundColor,
      radius: style.borderRadius,
      handle: [handle.offsetWidth / element.offsetWidth, handle.offsetHeight, handle.offsetTop],
      handleColour: getComputedStyle(handle).backgroundColor,
      centred: Math.abs(child.left + child.width / 2 - (box.left + box.width / 2)) < 1,
    };
  });
  // The handle's width is a share of the sheet's, from whole-pixel widths compared exactly: 117 /
  // 390 gives 0.3.
  expect(look).toEqual({
    blur: 'blur(18px)',
    tint: 'rgba(255, 255, 255, 0.12)',
    radius: '12px',
    handle: [0.3, 4, 8],
    handleColour: 'rgb(0, 0, 0)',
    centred: true,
  });
  const backdrop = page.getByTestId('bottom-sheet-backdrop');
  await expect(backdrop).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
});
