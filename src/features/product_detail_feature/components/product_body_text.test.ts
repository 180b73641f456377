/*
 * Pins the edge cases of the product page's text functions: cut points, price comparisons, missing
 * values and list shortening. Each test calls one function directly with a small built product or
 * row, so nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import { Business, Tag, TagValuesDTO } from '../../../api/model/index.ts';
import { aProduct } from '../../../test/index.ts';
import {
  hasFreeDelivery,
  productDiscount,
  shortDescription,
  shortList,
  specificationValue,
} from './product_body_text.ts';

describe('product body texts', () => {
  // Takes two UTF-16 units. After 359 letters its first half is unit 360, the last one inside the
  // cut, so the cut moves back to 359.
  const emoji = '\u{1F600}';
  it.each([
    ['360 units stay whole', 'a'.repeat(360), 'a'.repeat(360)],
    ['361 are cut at 360', 'a'.repeat(361), `${'a'.repeat(360)}...`],
    ['an emoji across the cut stays whole', `${'a'.repeat(359)}${emoji}b`, `${'a'.repeat(359)}...`],
    ['no description', null, ''],
  ])('description: %s', (_name, text, shown) => {
    expect(shortDescription(text)).toBe(shown);
  });

  // Only a price below the regular one gives a badge: equal, higher and missing prices all give
  // null.
  it.each([
    [80, 100, '-20%'],
    [100, 100, null],
    [120, 100, null],
    [null, 100, null],
  ])('discount of %s against %s', (price, regularPrice, text) => {
    expect(productDiscount(aProduct({ price, regularPrice }))).toBe(text);
  });

  it.each([
    ['exactly at the minimum', 50, 50, true],
    ['below', 49.99, 50, false],
    ['a merchant without one', 80, null, false],
  ])('free delivery: %s', (_name, price, minimum, shown) => {
    const business = new Business({ minimumOrderForFreeDelivery: minimum });
    expect(hasFreeDelivery(aProduct({ price, business }))).toBe(shown);
  });

  it('free delivery: never without a business', () => {
    expect(hasFreeDelivery(aProduct({ price: 500, business: null }))).toBe(false);
  });

  // The fixed values and the dots take 45 characters, and each middle value here adds 8. Four fit
  // (77) and a fifth would not (85), so Size 4 to Size 7 stay as well.
  it('a short list keeps the first three and the last two around "..."', () => {
    const values = Array.from({ length: 30 }, (_, i) => `Size ${i + 1}`);
    const text = shortList(values);
    expect(text.length).toBeLessThanOrEqual(80);
    expect(text.startsWith('Size 1, Size 2, Size 3, ')).toBe(true);
    expect(text.endsWith('..., Size 29, Size 30')).toBe(true);
    // Five long values keep all five, whatever the length.
    const long = Array.from({ length: 6 }, (_, i) => `A rather long value ${i + 1}`);
    // Each value has 21 characters, so the six joined take 136. The single middle value gives way,
    // and the result stands at 118, past the limit of 80.
    expect(shortList(long)).toBe([...long.slice(0, 3), '...', ...long.slice(-2)].join(', '));
    expect(shortList(['S', 'M', 'L'])).toBe('S, M, L');
  });

  it('specification values lose their parentheses', () => {
    const row = new TagValuesDTO({
      name: 'Color',
      values: [new Tag({ value: 'Red (dark)' }), new Tag({ value: 'Blue' })],
    });
    expect(specificationValue(row)).toBe('Red dark, Blue');
  });
});
