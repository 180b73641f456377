/*
 * Checks how copyWith treats null, omitted and unlisted keys. Trend and Shop keep a field that is
 * given null, while ProductBoard and Channel take the null as the new value; an omitted key keeps
 * the field in all four. The records are decoded once and shared by the tests, which therefore
 * rely on copyWith leaving its receiver unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Channel, ProductBoard, Shop, Trend, User, decodeJson } from './index';

interface Reader<T> {
  fromJson(json: unknown): T;
}
/**
 * T is inferred from the class passed in, so each record below has its own type and its copyWith
 * calls are checked against its own keys.
 */
const read = <T>(type: Reader<T>, text: string): T => type.fromJson(decodeJson(text));

const trend = read(
  Trend,
  `{"idTrend": 8, "idCountry": 1, "name": "Summer", "description": "Linen", "public": true,
    "shareCount": 4, "link": "https://example.com/t/8", "user": {"idUser": 2},
    "isFavorite": true, "favoriteCount": 7, "viewCount": 90}`,
);
const shop = read(
  Shop,
  '{"idShop": 2, "styleData": "background: #ffffff;", "user": {"idUser": 2}, "content": [{"idProduct": 4}]}',
);
const board = read(ProductBoard, '{"idProductBoard": 5, "name": "Old", "public": true}');
const channel = read(Channel, '{"idChannel": 11, "createdBy": {"idUser": 2}}');

describe('copyWith where a null keeps the value', () => {
  it.each([
    ['Trend', trend, ['name', 'description', 'public', 'shareCount', 'link', 'user']],
    ['Trend', trend, ['isFavorite', 'favoriteCount']],
    ['Shop', shop, ['styleData', 'user', 'content']],
  ] as const)('a %s given null for %j keeps every field', (_, record, keys) => {
    // The keys are present with a null value, which is a different patch from one that omits them.
    const patch = Object.fromEntries(keys.map((key) => [key, null]));
    const copy = record.copyWith(patch);
    // Without this check, a copyWith that returned the record itself would pass the two
    // comparisons below.
    expect(copy).not.toBe(record);
    expect(copy.equals(record)).toBe(true);
    expect(copy.toJson()).toEqual(record.toJson());
  });

  it('replaces given values and keeps omitted ones', () => {
    const user = new User({ idUser: 3 });
    const copy = trend.copyWith({ name: 'Winter', favoriteCount: null, user });
    expect([copy.name, copy.favoriteCount, copy.user, copy.description]).toEqual([
      'Winter',
      7,
      user,
      'Linen',
    ]);
    // An untouched list is handed on as the same array, not cloned, hence toBe.
    expect(shop.copyWith({ styleData: 'background: #000000;' }).content).toBe(shop.content);
  });
});

describe('copyWith where the given values replace the fields', () => {
  it('empties a board field given null and keeps the rest', () => {
    const copy = board.copyWith({ name: null, public: false, isGroupBuyBoard: true });
    // Spreading the board's own JSON first makes the test fail if the copy changes a key outside
    // the patch.
    expect(copy.toJson()).toEqual({
      ...board.toJson(),
      name: null,
      public: false,
      isGroupBuyBoard: true,
    });
    // An omitted key must not be read as null, or this empty patch would clear the name "Old".
    expect(board.copyWith({}).equals(board)).toBe(true);
  });

  it('empties the channel creator given null', () => {
    expect(channel.copyWith({ createdBy: null }).createdBy).toBeNull();
    expect(channel.copyWith({}).createdBy).toBe(channel.createdBy);
  });
});

describe('copyWith outside the listed keys', () => {
  // Each directive fails the type check once the call under it becomes legal, so the compiler
  // guards the key lists while the assertions guard what happens at run time.
  it('accepts only the listed keys, and ignores others passed around the types', () => {
    // @ts-expect-error idTrend is not a copy-with key of Trend
    const copy = trend.copyWith({ idTrend: 9, name: 'Autumn' });
    expect([copy.idTrend, copy.name]).toEqual([8, 'Autumn']);
    // @ts-expect-error idChannel is not a copy-with key of Channel
    expect(channel.copyWith({ idChannel: 1 }).idChannel).toBe(11);
    // @ts-expect-error viewCount is not a copy-with key of ProductBoard
    expect(board.copyWith({ viewCount: 1 }).equals(board)).toBe(true);
  });
});
