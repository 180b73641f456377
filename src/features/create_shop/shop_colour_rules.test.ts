/*
 * Checks the text form in which shop colours are stored and the two rules that read it back.
 * Palette entries are written in upper case but stored in lower case, and both rules search the
 * stored text with case counting, so several cases differ only in case.
 */
import { describe, expect, it } from 'vitest';
import { getColorFromStyleData } from '../../helper/shop_color.ts';
import {
  SHOP_PALETTE,
  isPaletteEntryChosen,
  needsTileBorder,
  paletteStyle,
} from './shop_colour_rules.ts';

describe('the shop palette', () => {
  it('stores each entry in lower case, in the order the sheet shows them', () => {
    expect(SHOP_PALETTE).toHaveLength(15);
    expect(paletteStyle(SHOP_PALETTE[0]!)).toBe('background: #ffffff;');
    expect(paletteStyle(SHOP_PALETTE[9]!)).toBe('background: #b2e6ed;');
    expect(paletteStyle(SHOP_PALETTE[14]!)).toBe('background: #edb2bd;');
    // Every stored style reads back as the entry's own colour.
    for (const entry of SHOP_PALETTE) {
      // The expected number is the six hex digits with a full alpha byte in front: "#B2E6ED" gives
      // 0xffb2e6ed. It is added, not joined with `|`, which would give a negative 32-bit number in
      // JavaScript.
      expect(getColorFromStyleData(paletteStyle(entry))).toBe(
        0xff000000 + Number.parseInt(entry.slice(1), 16),
      );
    }
  });

  it.each([
    ['the stored lower-case entry 10', 'background: #b2e6ed;', ['#B2E6ED']],
    ['the same digits in upper case', 'background: #B2E6ED;', []],
    ['no style', null, []],
    ['a colour off the palette', 'background: #123456;', []],
  ])('marks %s', (_name, styleData, marked) => {
    expect(SHOP_PALETTE.filter((entry) => isPaletteEntryChosen(entry, styleData))).toEqual(marked);
  });
});

describe('the shop tile border', () => {
  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['white in lower case', 'background: #ffffff;', true],
    ['white in upper case', 'background: #FFFFFF;', false],
    ['a colour', 'background: #b2e6ed;', false],
    ['empty', '', false],
  ])('%s style: border %s', (_name, styleData, bordered) => {
    expect(needsTileBorder(styleData)).toBe(bordered);
  });
});
