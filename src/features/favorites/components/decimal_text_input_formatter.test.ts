/*
 * Checks the price field's rules as plain function calls, with no component rendered. One table
 * feeds texts before and after an edit through the formatter and compares the resulting text,
 * while a separate case covers the caret. A second table feeds a text and a product price to the
 * alert target and expects a number or null.
 */
import { describe, expect, it } from 'vitest';
import {
  DecimalTextInputFormatter,
  formatPriceEdit,
  priceAlertTarget,
  textValue,
} from './decimal_text_input_formatter.ts';

describe('the price field', () => {
  it.each([
    ['a third decimal is refused', '12.34', '12.345', '12.34'],
    ['a second decimal goes through', '12.3', '12.34', '12.34'],
    ['a lone point becomes 0.', '', '.', '0.'],
    ['the tenth character goes through', '1234567.8', '1234567.89', '1234567.89'],
    ['the eleventh character is refused', '1234567890', '12345678901', '1234567890'],
    ['a longer paste is cut to ten', '', '123456789012', '1234567890'],
    ['a further point passes, for the save rule to judge', '1.2', '1.2.', '1.2.'],
    ['only the part after the first point counts', '1.2.', '1.2.345', '1.2.'],
  ])('%s', (_name, before, after, shown) => {
    expect(formatPriceEdit(textValue(before), textValue(after)).text).toBe(shown);
  });

  it('keeps the old caret on a refused edit and puts it after "0."', () => {
    const old = { text: '12.34', selectionStart: 1, selectionEnd: 1 };
    // Two decimals and six characters pass both rules, so the new caret at 2 survives.
    expect(formatPriceEdit(old, textValue('152.34', 2))).toEqual(textValue('152.34', 2));
    // Identity, not equality: a refused edit hands back the old object itself, caret 1 included.
    expect(formatPriceEdit(old, textValue('12.345'))).toBe(old);
    expect(
      new DecimalTextInputFormatter(2).formatEditUpdate(textValue(''), textValue('.')),
    ).toEqual(textValue('0.', 2));
  });
});

describe('the alert target', () => {
  it.each<[string, string, number | null, number | null]>([
    ['one cent below the price', '19.98', 19.99, 19.98],
    ['equal to the price', '19.99', 19.99, null],
    ['above the price', '25', 19.99, null],
    ['an open point', '12.', 19.99, 12],
    ['a leading point', '.5', 19.99, 0.5],
    ['a second point', '1.2.', 19.99, null],
    ['empty', '', 19.99, null],
    ['letters', '1a', 19.99, null],
    ['a product without price', '5', null, null],
  ])('%s', (_name, text, price, target) => {
    // "12." gives 12, whereas "1.2." fails the number pattern before any price is compared.
    expect(priceAlertTarget(text, price)).toBe(target);
  });
});
