/*
 * Pins the texts and colours that the helpers behind index.ts produce, from discounts and money to
 * short counts, split names and the gender choices. Tables of input and expected output run
 * through one helper at a time, so a changed rule fails on the row it breaks. The rows at a
 * boundary, such as rounding ties and neighbouring greys, carry the rules.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../api/model/index.ts';
import {
  ColorUtils,
  LocalizedGender,
  MoneyFormat,
  cssColor,
  formatNumber,
  prefersDarkText,
  formatedPriceEurope,
  getDiscount,
  splitPascalCase,
} from './index.ts';

describe('getDiscount', () => {
  // Prices arrive as text, and an equal, higher, unreadable or missing price gives null. From one
  // percent up the result is whole, so 87.5 against 100 leaves 12.5 and shows -13%; below one it
  // keeps two decimals, as in -0.50%.
  it.each([
    ['80', '100', '-20%'],
    ['87.5', '100', '-13%'],
    ['66.6', '100', '-33%'],
    ['99.5', '100', '-0.50%'],
    ['100', '100', null],
    ['120', '100', null],
    ['null', '100', null],
    ['80', 'null', null],
    ['', '100', null],
    ['abc', '100', null],
    [' 80 ', '100', '-20%'],
    ['-5', '0', null],
    [null, '100', null],
  ])('%s against %s gives %s', (price, regular, expected) => {
    expect(getDiscount(price, regular)).toBe(expected);
  });

  it('uses the price and regular price as given, rounding only the percentage', () => {
    // 100 - 33.335/100*100 is just under 66.665: the percentage rounds, not the prices
    expect(getDiscount('33.335', '100')).toBe('-67%');
    expect(getDiscount('79.996', '100')).toBe('-20%');
    // The cut of 0.996 takes the two-decimal form because it is below one before rounding, and
    // then reads 1.00.
    expect(getDiscount('99.004', '100')).toBe('-1.00%'); // just under one percent keeps decimals
  });
});

describe('MoneyFormat.format', () => {
  // flatMap drops members whose value is null or empty, which leaves plain strings for the table
  // below.
  const codes = Currency.values.flatMap((member) => (member.value ? [member.value] : []));

  it.each(codes)('%s: two decimals, a decimal comma, a blank and the code', (code) => {
    expect(MoneyFormat.format(1234.5, code)).toBe(`1234,50 ${code}`);
    expect(MoneyFormat.format(-3, code)).toBe(`-3,00 ${code}`);
    expect(MoneyFormat.format(0.125, code)).toBe(`0,13 ${code}`);
  });

  it('shows the number alone without a code', () => {
    expect(MoneyFormat.format(150, '')).toBe('150,00');
  });

  it('covers all twelve currency codes', () => {
    expect(codes).toHaveLength(12);
  });

  it.each([
    [12.5, 'EUR', '12,50 EUR'],
    [1234.5, 'GBP', '1234,50 GBP'],
    [19.99, 'USD', '19,99 USD'],
    [1.005, 'EUR', '1,00 EUR'], // the double is just below 1.005
    [2.675, 'CHF', '2,67 CHF'],
    [0.5, 'HUF', '0,50 HUF'],
    [1000000, 'TRY', '1000000,00 TRY'],
  ])('%s %s gives %s', (amount, code, expected) => {
    expect(MoneyFormat.format(amount, code)).toBe(expected);
  });
});

describe('formatedPriceEurope', () => {
  it.each([
    [12.5, '12,50 EUR'],
    [0, '0,00 EUR'],
    [1234.5, '1234,50 EUR'],
    [0.125, '0,13 EUR'],
    [-0.125, '-0,13 EUR'],
  ])('%s gives %s', (amount, expected) => {
    expect(formatedPriceEurope(amount)).toBe(expected);
  });
});

describe('formatNumber', () => {
  // 1250 / 1000 is exactly 1.25, a tie that toFixed(1) takes up to 1.3K. A negative count is below
  // 1000 and prints unchanged.
  it.each([
    [999, '999'],
    [-5, '-5'],
    [0, '0'],
    [1000, '1K'],
    [1234, '1.2K'],
    [1250, '1.3K'],
    [999_999, '1000.0K'],
    [1_000_000, '1M'],
    [2_500_000, '2.5M'],
    [12_000_000, '12M'],
  ])('%s gives %s', (n, expected) => {
    expect(formatNumber(n)).toBe(expected);
  });
});

describe('ColorUtils', () => {
  // The hash is h * 31 + code point: abc runs 97, 3105, 96354, which is 0x017862 under an opaque
  // alpha byte.
  it.each([
    ['abc', 0xff017862],
    ['', 0xff000000],
    // one code point outside the basic plane, not its two UTF-16 halves
    ['😀', 0xff000000 + 0x1f600],
    ['a😀', 0xff000000 + ((97 * 31 + 0x1f600) % 0x1000000)],
    ['\ud800', 0xff00d800],
  ])('%j gives %s', (text, expected) => {
    expect(ColorUtils.stringToHexInt(text)).toBe(expected);
    expect(ColorUtils.stringToColor(text)).toBe(expected);
  });

  it('keeps the low 24 bits of a hash that wraps past 64 bits', () => {
    const text = 'Ana Marija Kovačević-Horvat, a name long enough to overflow';
    let h = 0n;
    // BigInt keeps the low bits exact where a double would round past 2^53; asIntN wraps like a
    // signed 64-bit integer.
    for (const char of text) h = BigInt.asIntN(64, h * 31n + BigInt(char.codePointAt(0)!));
    expect(ColorUtils.stringToHexInt(text)).toBe(0xff000000 + Number(h & 0xffffffn));
  });

  it('writes colours for CSS', () => {
    // Alpha is the top byte of the number: 0xff is left out of the text, while 0x80 moves to its
    // end.
    expect(cssColor(0xff017862)).toBe('#017862');
    expect(cssColor(0x80ffffff)).toBe('#ffffff80');
  });

  it.each([
    ['yellow', 0xffffff00, true],
    ['white', 0xffffffff, true],
    ['light cyan', 0xffb2e6ed, true],
    ['mid grey, the last that takes white', 0xff757575, false],
    ['the next grey up', 0xff767676, true],
    ['black', 0xff000000, false],
    ['deep blue', 0xff1b22d6, false],
  ])('text on %s is dark: %s', (_name, color, dark) => {
    expect(prefersDarkText(color)).toBe(dark);
  });
});

describe('splitPascalCase', () => {
  // Only the exact lower-case name has the special label; BlogOrWeb takes the ordinary split and
  // keeps its capital O.
  it.each([
    ['blogorweb', 'Blog or Web'],
    ['BlogOrWeb', 'Blog Or Web'],
    ['YouTube', 'You Tube'],
    ['TikTok', 'Tik Tok'],
    ['instagram', 'instagram'],
    ['', ''],
  ])('%s gives %s', (name, expected) => {
    expect(splitPascalCase(name)).toBe(expected);
  });
});

it('LocalizedGender keeps its order, its API members and its text', () => {
  expect(LocalizedGender.values.map((g) => g.gender.value)).toEqual([
    'NotSpecified',
    'Male',
    'Female',
    'Other',
  ]);
  expect(String(LocalizedGender.female)).toBe('LocalizedGender.female');
});
