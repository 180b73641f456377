/*
 * Pins down, in two tables of edge cases, how a colour is read from free-form style text and which
 * text tone goes on it.
 */
import { describe, expect, it } from 'vitest';
import { shopCardColor, shopCardInk } from './shop_card_color.ts';

describe('shopCardColor', () => {
  // A colour that is found carries ff as its top byte, so "#A0B1C2" becomes 0xffa0b1c2, while 0
  // stands for none.
  it.each<[string, string | null | undefined, number]>([
    ['eight digits: the first six, opaque', '{"color":"#1f6f5cff"}', 0xff1f6f5c],
    ['six digits', 'background: #A0B1C2;', 0xffa0b1c2],
    ['three digits: no colour', '{"color":"#abc"}', 0],
    ['five digits: no colour', '#12345', 0],
    ['no "#"', '{"color":"1f6f5c"}', 0],
    ['a "#" with no digit after it', '# 1f6f5c', 0],
    ['the first run after a "#" that has one', '#zz then #00ff00', 0xff00ff00],
    ['only the first run counts', '#abc #123456', 0],
    ['empty', '', 0],
    ['absent', null, 0],
  ])('%s', (_, styleData, color) => {
    expect(shopCardColor(styleData)).toBe(color);
  });
});

describe('shopCardInk', () => {
  // Colour 0 and opaque black have the same red, green and blue, yet take opposite text:
  // transparency is checked before brightness.
  it.each([
    ['no colour', 0, 'dark'],
    ['white', 0xffffffff, 'dark'],
    ['a pale yellow', 0xfffff3b0, 'dark'],
    ['the seeded green', 0xff1f6f5c, 'light'],
    ['black', 0xff000000, 'light'],
  ])('%s takes %s text', (_, color, ink) => {
    expect(shopCardInk(color)).toBe(ink);
  });
});
