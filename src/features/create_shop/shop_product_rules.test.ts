/*
 * Pins the limits and formats of the shop page rules, and how each list decides that two products
 * are the same. One list drops a single product by `equals`, the other drops by product id
 * whatever a trend tags.
 */
import { describe, expect, it } from 'vitest';
import { Product, Trend } from '../../api/model/index.ts';
import {
  otherShopProducts,
  priceRow,
  shortDescription,
  untaggedProducts,
} from './shop_product_rules.ts';

/**
 * The cast lets a case name only the fields it is about.
 */
const product = (idProduct: number, fields: Partial<Product> = {}) =>
  new Product({ idProduct, ...fields } as ConstructorParameters<typeof Product>[0]);

describe('shop product page rules', () => {
  it('cuts the description after 360 UTF-16 units only', () => {
    expect(shortDescription('a'.repeat(360))).toBe('a'.repeat(360));
    expect(shortDescription('a'.repeat(361))).toBe(`${'a'.repeat(360)}...`);
    expect(shortDescription(null)).toBe('');
  });

  // A regular price below the price is no discount, so the row stays plain. In the last case 15
  // down to 10.5 is 4.5 off, or 30%; the reduced price there keeps its short decimal form and the
  // "€" sign.
  it.each([
    ['no regular price', { price: 20 }, { kind: 'plain', price: '20,00 EUR' }],
    [
      'a regular price below',
      { price: 20, regularPrice: 15 },
      { kind: 'plain', price: '20,00 EUR' },
    ],
    [
      'a discount',
      { price: 10.5, regularPrice: 15 },
      { kind: 'discounted', regular: '15,00 EUR', price: '10.5 €', discount: '-30%' },
    ],
  ])('the price row with %s', (_name, fields, expected) => {
    expect(priceRow(product(1, fields))).toEqual(expected);
  });

  // In `[a, b, a]` only index 0 goes, which leaves 2 and 1. A product not in the list removes
  // nothing.
  it('leaves out only the first product equal to this one', () => {
    const a = product(1);
    const b = product(2);
    expect(otherShopProducts([a, b, a], a).map((p) => p.idProduct)).toEqual([2, 1]);
    expect(otherShopProducts([b], a).map((p) => p.idProduct)).toEqual([2]);
  });

  // The trend is built from JSON, so its product 2 is a different object from the one in the list,
  // and only the id ties them together.
  it("the trend page's other products leave out the trend's tagged ones", () => {
    const trend = Trend.fromJson({
      idTrend: 1,
      idCountry: 1,
      content: { items: [{ product: { idProduct: 2 } }] },
    });
    const others = untaggedProducts([product(1), product(2), product(3)], trend);
    expect(others.map((p) => p.idProduct)).toEqual([1, 3]);
    expect(untaggedProducts([product(2)], trend)).toEqual([]);
  });
});
