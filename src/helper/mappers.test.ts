/*
 * Checks the fixed tables of mappers.ts and the lookups beside them. The country list must stay
 * complete, unique by code and sorted, while the category rows keep an order that is not numeric.
 * An unknown or null key finds no picture, and a missing language code gives an empty flag.
 */
import { describe, expect, it } from 'vitest';
import { countries, flagCode, homepageCategories, homepageCategoryImage } from './mappers.ts';

/**
 * NFD splits a letter from its accent and the replace drops the mark, so Åland sorts as Aland;
 * unfolded, Å would come after Z.
 */
const folded = (name: string) => name.normalize('NFD').replace(/\p{M}/gu, '');

describe('countries', () => {
  it('holds the 249 rows of the 2013 table, sorted with accents folded', () => {
    expect(countries).toHaveLength(249);
    expect(countries.slice(0, 2)).toEqual([
      { Name: 'Afghanistan', Code: 'AF' },
      { Name: 'Åland Islands', Code: 'AX' },
    ]);
    expect(countries.at(-1)).toEqual({ Name: 'Zimbabwe', Code: 'ZW' });
    const names = countries.map((c) => folded(c.Name));
    // sort works in place, so it gets a copy; sorting names itself would compare the list with
    // itself.
    expect(names).toEqual([...names].sort());
    expect(new Set(countries.map((c) => c.Code)).size).toBe(249);
    expect(countries.every((c) => /^[A-Z]{2}$/.test(c.Code))).toBe(true);
    expect(countries).toContainEqual({
      Name: 'Macedonia, the Former Yugoslav Republic of',
      Code: 'MK',
    });
  });
});

describe('homepageCategories', () => {
  it('has 12 rows in the table order and finds a picture by path only', () => {
    expect(homepageCategories.map((row) => row.num)).toEqual([
      '7.',
      '3.',
      '1.',
      '8.',
      '6.',
      '2.',
      '2.1.',
      '2.2.',
      '2.3.',
      '4.',
      '5.',
      '9.',
    ]);
    expect(homepageCategoryImage('2.1.')?.path).toBe('assets/images/women_fashion.png');
    expect(homepageCategoryImage('2.4.')).toBeNull();
    expect(homepageCategoryImage(null)).toBeNull();
  });
});

describe('flagCode', () => {
  it.each([
    ['SLO', 'si'],
    ['EN', 'gb'],
    ['en', 'gb'],
    ['hr', 'hr'],
    ['HR', 'hr'],
    [null, ''],
    [undefined, ''],
  ])('%s shows the flag "%s"', (code, flag) => {
    expect(flagCode(code)).toBe(flag);
  });
});
