/*
 * Checks the exact text that buildQuery and buildPath give: order, escaping, dropped values and
 * refusals. The local date-time case holds only when the tests run in the Europe/Zagreb zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../model/date_time.ts';
import { ArgumentError, buildPath, buildQuery, type QueryEntry } from './url.ts';

describe('buildQuery', () => {
  // An empty text is kept as a single value but dropped inside a list: buildQuery tests a single
  // value against null and a list element for truthiness. So '' gives "Search=", while ['', null,
  // 7] leaves only 7.
  it.each<[string, QueryEntry[], string]>([
    [
      'leaves out empty values, keeps order',
      [
        { key: 'Page', value: 1 },
        { key: 'PerPage', value: null },
        { key: 'FriendsOnly', value: true },
      ],
      'Page=1&FriendsOnly=true',
    ],
    ['repeats a list key', [{ key: 'IdBusiness', value: [3, 5] }], 'IdBusiness=3&IdBusiness=5'],
    ['drops a duplicate pair', [{ key: 'IdBusiness', value: [4, 4] }], 'IdBusiness=4'],
    ['drops empty list elements', [{ key: 'IdBusiness', value: ['', null, 7] }], 'IdBusiness=7'],
    ['sends an empty text', [{ key: 'Search', value: '' }], 'Search='],
    [
      'writes reals with .0 only for real keys',
      [
        { key: 'PriceMin', value: 5, numberForm: 'real' },
        { key: 'PriceMax', value: 2.5, numberForm: 'real' },
        { key: 'Page', value: 5 },
      ],
      'PriceMin=5.0&PriceMax=2.5&Page=5',
    ],
    [
      'encodes keys as query components and values fully',
      [{ key: 'a key', value: 'a b:c+d/é' }],
      'a+key=a%20b%3Ac%2Bd%2F%C3%A9',
    ],
    [
      'writes an enumeration member as its wire text, member 0 not at all',
      [
        { key: 'Sort', value: { value: 'PriceAsc' } },
        { key: 'Dir', value: { value: null } },
      ],
      'Sort=PriceAsc',
    ],
  ])('%s', (_name, entries, expected) => {
    expect(buildQuery(entries)).toBe(expected);
  });

  it('converts a local date-time to UTC with milliseconds (Zagreb is UTC+2 in May)', () => {
    const local = DateTime.parse('2024-05-01T08:30:00');
    expect(buildQuery([{ key: 'From', value: local }])).toBe('From=2024-05-01T06%3A30%3A00.000Z');
    // The 456 microseconds follow the three millisecond digits; when they are zero, as in the
    // value above, nothing is added.
    const micros = DateTime.parse('2024-05-01T06:30:00.123456Z');
    expect(buildQuery([{ key: 'From', value: micros }])).toBe(
      'From=2024-05-01T06%3A30%3A00.123456Z',
    );
  });
});

describe('buildPath', () => {
  it('writes a parameter as one encoded segment', () => {
    // The slash becomes %2F, so the value can't split into two segments, and the space becomes
    // %20, not the "+" that a query key gets.
    expect(buildPath('/api/Tag/Product/{slug}', { slug: 'a/b c' }, 'op')).toBe(
      '/api/Tag/Product/a%2Fb%20c',
    );
    expect(buildPath('/api/Channel/{id}/Join', { id: 12 }, 'op')).toBe('/api/Channel/12/Join');
  });

  // NaN fails the finite-number test and so counts as missing, like null. The dot values do have
  // text and are refused by a later check, with the same error class.
  it.each([null, undefined, '', Number.NaN, '.', '..'])(
    'refuses a missing, empty or dot value (%s)',
    (value) => {
      expect(() => buildPath('/api/Channel/{id}/Join', { id: value }, 'op')).toThrow(ArgumentError);
    },
  );
});
