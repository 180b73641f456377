/*
 * Exercises the model records along the path from JSON text through `decodeJson` and `fromJson` to
 * a record, and back through `toJson`. Reading cases fix which values are taken, which become null
 * and which fail with the record name and the path to the bad value. Later groups cover enum
 * lookup, equality and hashing by value, construction, and the collections keyed by that equality.
 * Number literals matter throughout: `decodeJson` keeps 7.0 apart from 7, so tests that depend on
 * the spelling start from text, while others pass plain objects.
 */
import { describe, expect, it } from 'vitest';
import { decodeEnum, defineEnum } from './enum.ts';
import {
  City,
  Country,
  CountryPaginatedResult,
  Currency,
  DateTime,
  JsonReadError,
  ListMeta,
  MediaFile,
  MediaFilePaginatedResult,
  MediaFileType,
  ReportType,
  SortDirection,
  Tag,
  ValueMap,
  ValueSet,
  currencyNullableFromJson,
  decodeJson,
  deepEquals,
  deepHash,
  mediaFileTypeNullableFromJson,
} from './index.ts';

/**
 * A valid wire form that cases spread and alter; `isEnabled` has to be there, since a country
 * without it does not read.
 */
const country = { idCountry: 1, name: 'Hrvatska', isEnabled: true, currency: 'EUR' };
const read = (text: string) => MediaFile.fromJson(decodeJson(text));

describe('field readers', () => {
  // An enum field turns a text or type it does not know into null, while an integer or text field
  // given the wrong type fails, as the next table shows.
  it.each([
    ['integer', '{"fileSize": 7}', (m: MediaFile) => m.fileSize, 7],
    ['absent integer', '{}', (m: MediaFile) => m.fileSize, null],
    ['text', '{"url": ""}', (m: MediaFile) => m.url, ''],
    ['enum', '{"mediaFileType": "Video"}', (m: MediaFile) => m.mediaFileType, MediaFileType.video],
    ['enum in lower case', '{"mediaFileType": "video"}', (m: MediaFile) => m.mediaFileType, null],
    ['enum of another type', '{"mediaFileType": 3}', (m: MediaFile) => m.mediaFileType, null],
  ])('reads %s', (_, text, get, expected) => {
    expect(get(read(text))).toBe(expected);
  });

  // An integer is judged by its spelling, not its value: 7.0 and 1e2 are whole numbers but still
  // refused.
  it.each([
    ['integer given 7.5', '{"fileSize": 7.5}', 'fileSize'],
    ['integer given 7.0', '{"fileSize": 7.0}', 'fileSize'],
    ['integer given 1e2', '{"fileSize": 1e2}', 'fileSize'],
    ['integer given text', '{"fileSize": "7"}', 'fileSize'],
    ['text given a number', '{"url": 5}', 'url'],
    ['date-time given a number', '{"createdAt": 5}', 'createdAt'],
    ['date-time that does not parse', '{"createdAt": "2024-13-01"}', 'createdAt'],
  ])('fails on %s', (_, text, key) => {
    expect(() => read(text)).toThrow(JsonReadError);
    expect(() => read(text)).toThrow(`MediaFile at ${key}`);
  });

  it.each([
    ['"true"', '"true"'],
    ['1', '1'],
  ])('fails on a boolean given %s', (_, value) => {
    expect(() => Country.fromJson(decodeJson(`{"isEnabled": ${value}}`))).toThrow(
      'Cannot read Country at isEnabled',
    );
  });

  it('keeps a map as it came, but not one holding a number out of range', () => {
    const page = CountryPaginatedResult.fromJson(decodeJson('{"filterValues": {"a": [1, 2.0]}}'));
    // 2.0 is held as a Number object inside the free map, and `JSON.stringify` writes such an
    // object as the plain number 2.
    expect(JSON.stringify(page.filterValues)).toBe('{"a":[1,2]}');
    // 1e400 overflows a double, so the map cannot hold it; the path in the message leads down to
    // the list index.
    expect(() =>
      CountryPaginatedResult.fromJson(decodeJson('{"filterValues": {"a": [1, 1e400]}}')),
    ).toThrow('CountryPaginatedResult at filterValues.a[1]');
  });

  it('reads a real given an integer, and an integral real', () => {
    const page = CountryPaginatedResult.fromJson(decodeJson('{"priceMin": 10, "priceMax": 7.0}'));
    expect(page.priceMin).toBe(10);
    // `toBe` needs a primitive here, so the field reader must have unwrapped the Number object
    // that 7.0 decodes to.
    expect(page.priceMax).toBe(7);
    expect(JSON.stringify(page.toJson())).toContain('"priceMin":10,"priceMax":7,');
  });

  it.each(['{}', '{"items": null}'])('reads absent or null lists as empty: %s', (text) => {
    const page = CountryPaginatedResult.fromJson(decodeJson(text));
    expect(page.items).toEqual([]);
    expect(page.meta).toBeNull();
    // Only the list turns into an empty one; an absent `meta` or `filterValues` stays null and is
    // written as null.
    expect(page.toJson()).toMatchObject({ items: [], meta: null, filterValues: null });
  });

  it.each([
    ['items not an array', { items: {} }, 'items'],
    ['a null item', { items: [country, null] }, 'items[1]'],
    ['an item that is not an object', { items: [1] }, 'items[0]'],
    ['an item without isEnabled', { items: [country, { idCountry: 2 }] }, 'items[1].isEnabled'],
    ['filterValues not an object', { filterValues: [] }, 'filterValues'],
    ['priceMin not a number', { priceMin: '1' }, 'priceMin'],
    ['meta not an object', { meta: 3 }, 'meta'],
  ])('fails a whole page on %s', (_, json, path) => {
    // One bad item fails the whole page, and the error names the page with a path through the
    // item. The colon pins the end of the path, so `items[1]` cannot pass for
    // `items[1].isEnabled`.
    expect(() => CountryPaginatedResult.fromJson(json)).toThrow(
      `Cannot read CountryPaginatedResult at ${path}:`,
    );
  });

  // List elements are stricter than fields: an absent integer field reads as null, but a null
  // inside an integer list fails.
  it.each([
    ['an integral real', '{"tagCategories": [1, 2.0]}', 'tagCategories[1]'],
    ['a null integer', '{"tagCategories": [1, null]}', 'tagCategories[1]'],
    ['a number among texts', '{"tagValues": ["a", 3]}', 'tagValues[1]'],
    ['a text for a list', '{"tagValues": "a"}', 'tagValues'],
  ])('fails a list of texts or integers holding %s', (_, text, path) => {
    expect(() => Tag.fromJson(decodeJson(text))).toThrow(`Cannot read Tag at ${path}:`);
  });

  it('reads lists of texts and integers into lists of its own', () => {
    const json = { tagValues: ['a', 'b'], tagCategories: [3, 4] };
    const tag = Tag.fromJson(json);
    // Changing the source after reading shows whether the record shares its array; `tagValues`
    // must still hold two texts.
    json.tagValues.push('c');
    expect([tag.tagValues, tag.tagCategories]).toEqual([
      ['a', 'b'],
      [3, 4],
    ]);
  });

  it('fails a page whose meta has a real for an integer', () => {
    const text = '{"meta": {"currentPage": 2.0}}';
    expect(() => CountryPaginatedResult.fromJson(decodeJson(text))).toThrow('meta.currentPage');
  });

  // A required field fails alike when absent and when null, and a nested record's failure fails
  // the record around it.
  it.each([
    ['a country without isEnabled', () => Country.fromJson({ idCountry: 1 })],
    ['a country with isEnabled null', () => Country.fromJson({ isEnabled: null })],
    ['a city without idCountry', () => City.fromJson({ country })],
    [
      'a city nesting a bad country',
      () => City.fromJson({ idCountry: 1, country: { idCountry: 1 } }),
    ],
    ['a non-object', () => Country.fromJson([country])],
  ])('fails on %s', (_, readIt) => {
    expect(readIt).toThrow(JsonReadError);
  });

  it('drops extra keys', () => {
    const c = Country.fromJson({ ...country, extra: 1, transaction: 'tx' });
    // `toJson` writes its keys in a fixed order, and includes fields the input lacked, such as
    // `countryCode`.
    expect(Object.keys(c.toJson())).toEqual([
      'transaction',
      'idCountry',
      'name',
      'countryCode',
      'languageCode',
      'isEnabled',
      'languageName',
      'currency',
    ]);
    expect(c.toJson()).not.toHaveProperty('extra');
  });

  // A compact page as the server writes it, the item under test far from both ends of the text.
  const mediaPage = (item: string, filterValues = '{}') =>
    `{"items":[{"url":"${'u'.repeat(33_000)}"},{${item}},{"url":"${'u'.repeat(5000)}"}],` +
    `"filterValues":${filterValues},"priceMin":7.0,"priceMax":100.0,"meta":{"currentPage":1}}`;
  // The item under test sits between two filler items, hence index 1.
  const atItem = 'Cannot read MediaFilePaginatedResult at items[1].fileSize: expected an integer,';

  // The last of two duplicate keys decides, whichever spelling came first. 5e2 is as long as 500,
  // so length alone cannot tell them apart, while 1e3 is one character shorter than 1000.
  it.each([
    ['a plain integer', '"fileSize":500', 'read 500'],
    ['an integer of 16 digits', '"fileSize":1234567890123456', 'read 1234567890123456'],
    ['an exponent after a duplicate', '"fileSize":1e3,"fileSize":1000', 'read 1000'],
    ['an exponent as long as the digits', '"fileSize":5e2', `${atItem} got the real 500.0`],
    ['a shorter exponent', '"fileSize":1e3', `${atItem} got the real 1000.0`],
    [
      'a duplicate before an exponent',
      '"fileSize":1000,"fileSize":1e3',
      `${atItem} got the real 1000.0`,
    ],
    [
      'a number beyond a double',
      '"fileSize":12345678901234567890',
      `${atItem} got the number 12345678901234567890, beyond what a number holds`,
    ],
  ])('reads a compact page with %s in an item as the marked reading does', (_, item, expected) => {
    // Success and failure both become a string, so one table can expect either.
    let outcome: string;
    try {
      const page = MediaFilePaginatedResult.fromJson(decodeJson(mediaPage(item)));
      // If this assertion fails, the catch below takes its message as the outcome, and the final
      // comparison still fails and shows it.
      expect([page.priceMin, page.priceMax]).toEqual([7, 100]);
      outcome = `read ${page.items?.[1].fileSize}`;
    } catch (e) {
      outcome = (e as Error).message;
    }
    expect(outcome).toBe(expected);
  });

  it('reads free fields of a compact page as the marked reading does', () => {
    const page = MediaFilePaginatedResult.fromJson(
      decodeJson(mediaPage('"fileSize":1', '{"__proto__":5e2,"a":[1e3,1000]}')),
    );
    const free = page.filterValues as Record<string, unknown>;
    // The descriptor sees only an own key. A plain read of `__proto__` would also return the value
    // if decoding had set it as the prototype instead.
    expect(Object.getOwnPropertyDescriptor(free, '__proto__')?.value).toEqual(new Number(500));
    expect(free.a).toEqual([new Number(1000), 1000]);
    // The page object and the map around `a` add two levels to these 512 arrays, which puts the
    // text at 514, past the limit.
    const deep = '['.repeat(512) + ']'.repeat(512);
    expect(() => decodeJson(mediaPage('"fileSize":1', `{"a":${deep}}`))).toThrow(
      'JSON nesting deeper than 512',
    );
  });
});

describe('enumerations', () => {
  // Matching is by exact case, and anything unmatched, null and numbers included, gives null
  // instead of an error.
  it.each([
    ['TRY', Currency.$try],
    ['EUR', Currency.eur],
    ['try', null],
    ['Try', null],
    ['eur', null],
    [null, null],
    [1, null],
  ])('decodes %j', (wire, member) => {
    expect(currencyNullableFromJson(wire)).toBe(member);
  });

  // Texts of one length share a lookup: each must still find only its own member.
  it.each([
    ['ProfileImage', MediaFileType.profileimage],
    ['ProductImage', MediaFileType.productimage],
    ['ProductImagf', null],
    ['productImage', null],
    ['ProductImag', null],
    ['ProductImagee', null],
    ['Unknown', MediaFileType.unknown],
    ['', null],
    ['Video'.repeat(400), null],
    [new String('Video'), null],
  ])('decodes the media file type %j', (wire, member) => {
    // The near misses differ from `ProductImage` in the last letter, the first letter's case or
    // the length. A String object is refused although its text matches, because it is not a
    // primitive string.
    expect(mediaFileTypeNullableFromJson(wire)).toBe(member);
  });

  // A few texts of one length are compared in turn, many are hashed: both keep the first.
  it.each([
    ['a few', ['Same', 'Same', 'Else']],
    ['many', ['Same', 'Same', 'Else', 'Four', 'Five']],
  ])('gives a wire text that two members share to the first of them, among %s', (_, wires) => {
    // Members are named m0, m1 and so on by position, so `Same` belongs to both m0 and m1, and m0
    // must win.
    const Twice = defineEnum(
      'Twice',
      wires.map((wire, i) => [`m${i}`, wire] as const),
    );
    expect(decodeEnum(Twice, 'Same')).toBe(Twice.m0);
    expect(decodeEnum(Twice, 'Else')).toBe(Twice.m2);
    expect(decodeEnum(Twice, 'Sam')).toBeNull();
    // `Sama` has four letters like every wire text here, so length cannot rule it out; the last
    // letter has to be compared.
    expect(decodeEnum(Twice, 'Sama')).toBeNull();
  });

  it('has ordered members with wire texts and text forms', () => {
    expect(Currency.values[0]).toBe(Currency.swaggerGeneratedUnknown);
    // Each member's index is its position in `values`, so reordering the members changes their
    // indexes.
    expect(Currency.values.map((m) => m.index)).toEqual([...Currency.values.keys()]);
    expect(Currency.$try.value).toBe('TRY');
    expect(String(Currency.eur)).toBe('Currency.eur');
    expect(String(SortDirection.desc)).toBe('SortDirection.desc');
    expect([SortDirection.asc.index, SortDirection.desc.index]).toEqual([1, 2]);
    expect(Object.isFrozen(Currency.eur)).toBe(true);
    expect(mediaFileTypeNullableFromJson('Video')).toBe(MediaFileType.video);
  });

  it('writes member 0 and unknown texts as null', () => {
    const c = new Country({ isEnabled: true, currency: Currency.swaggerGeneratedUnknown });
    expect(c.toJson().currency).toBeNull();
    // An unknown text is not kept for writing back: `XYZ` reads as null and is written as null.
    expect(Country.fromJson({ isEnabled: true, currency: 'XYZ' }).toJson().currency).toBeNull();
    expect(Country.fromJson({ isEnabled: true, currency: 'TRY' }).toJson().currency).toBe('TRY');
  });
});

describe('equality, hash and round trip', () => {
  const media = {
    transaction: 'tx',
    idMediaFile: 3,
    mediaFileType: 'Video',
    createdAt: '2024-05-01T10:00:00.1234567',
    fileSize: 100,
  };

  it('round-trips records through their written JSON text', () => {
    const m = MediaFile.fromJson(media);
    const back = read(JSON.stringify(m.toJson()));
    expect(back.equals(m)).toBe(true);
    expect(back.hashCode()).toBe(m.hashCode());
    // The seventh fraction digit is cut, not rounded: .1234567 is written as .123456, where
    // rounding would give .123457. The record read back still equals the first, so that digit
    // plays no part in equality.
    expect(m.toJson().createdAt).toBe('2024-05-01T10:00:00.123456');
    const page = new CountryPaginatedResult({
      items: [Country.fromJson(country)],
      filterValues: { price: [7, 12.5], nested: { a: [1] } },
      priceMin: 7,
      meta: new ListMeta({ currentPage: 1 }),
    });
    const again = CountryPaginatedResult.fromJson(decodeJson(JSON.stringify(page.toJson())));
    expect(again.equals(page)).toBe(true);
  });

  it('round-trips except where member 0 or an empty list comes back changed', () => {
    const withUnknown = new MediaFile({ mediaFileType: MediaFileType.swaggerGeneratedUnknown });
    // Member 0 is written as null and null reads back as null, which is not equal to member 0.
    expect(MediaFile.fromJson(withUnknown.toJson()).equals(withUnknown)).toBe(false);
    const emptyList = new CountryPaginatedResult({});
    expect(emptyList.items).toBeNull();
    const back = CountryPaginatedResult.fromJson(emptyList.toJson());
    expect(back.items).toEqual([]);
    // The constructor leaves omitted `items` null, but reading gives an empty list, and equality
    // tells the two apart.
    expect(back.equals(emptyList)).toBe(false);
  });

  it('is unequal across types even with equal fields', () => {
    const a = new MediaFilePaginatedResult({ priceMin: 1 });
    const b = new CountryPaginatedResult({ priceMin: 1 });
    // Both pages hold only `priceMin` 1, so the class alone must make them differ.
    expect(a.equals(b)).toBe(false);
    expect(deepEquals(a, b)).toBe(false);
  });

  it('compares lists by order, maps regardless of key order', () => {
    const x = Country.fromJson({ ...country, idCountry: 1 });
    const y = Country.fromJson({ ...country, idCountry: 2 });
    const page = (items: Country[], filterValues: object) =>
      new CountryPaginatedResult({ items, filterValues: filterValues as Record<string, unknown> });
    expect(page([x, y], { a: 1, b: 2 }).equals(page([x, y], { b: 2, a: 1 }))).toBe(true);
    // Equal maps must hash alike whatever their key order, or a collection keyed by value could
    // miss an equal key.
    expect(page([x, y], { a: 1, b: 2 }).hashCode()).toBe(page([x, y], { b: 2, a: 1 }).hashCode());
    expect(page([x, y], {}).equals(page([y, x], {}))).toBe(false);
  });

  it('treats an integral real as its number, and date-times by instant and flag', () => {
    const boxed = decodeJson('{"a":[7.0]}');
    expect(deepEquals(boxed, { a: [7] })).toBe(true);
    // The hash has to treat 7.0 and 7 as one, just as `deepEquals` does.
    expect(deepHash(boxed)).toBe(deepHash({ a: [7] }));
    expect(deepEquals(7, boxed)).toBe(false);
    const utc = MediaFile.fromJson({ createdAt: '2024-05-01T08:00:00Z' });
    // 08:00 in UTC and 10:00 at two hours ahead are one instant. A text with no offset differs in
    // its flag, so it stays unequal whatever the local zone.
    expect(utc.equals(MediaFile.fromJson({ createdAt: '2024-05-01T10:00:00+02:00' }))).toBe(true);
    expect(utc.equals(MediaFile.fromJson({ createdAt: '2024-05-01T10:00:00' }))).toBe(false);
  });
});

describe('construction', () => {
  it('fills omitted fields with null, keeps its own lists, and requires required fields', () => {
    const c = new Country({ isEnabled: false, name: 'Hrvatska' });
    expect(c.idCountry).toBeNull();
    // The cast gets past the type checker, so this shows that the constructor itself checks for
    // the field at run time.
    expect(() => new Country({} as never)).toThrow('Country.isEnabled is required');
    const items = [c];
    const page = new CountryPaginatedResult({ items });
    // The page copied the list when it was built, so this later push must not reach it.
    items.push(c);
    expect(page.items).toHaveLength(1);
    expect(new ReportType().toJson()).toEqual({
      reportName: null,
      description: null,
      reportTargetType: null,
    });
  });

  it('has fromJsonFactory as the reader', () => {
    expect(ReportType.fromJsonFactory({ reportName: 'x' }).reportName).toBe('x');
  });

  it('writes a nested date-time and record', () => {
    const city = new City({
      idCountry: 1,
      country: new Country({ isEnabled: true }),
    });
    expect(city.toJson().country).toMatchObject({ isEnabled: true, currency: null });
    const m = new MediaFile({ createdAt: DateTime.parse('2024-05-01T10:00:00Z') });
    // A whole second is written with three fraction digits, while the time with microseconds in
    // the round trip above is written with six.
    expect(m.toJson().createdAt).toBe('2024-05-01T10:00:00.000Z');
  });
});

describe('ValueMap and ValueSet', () => {
  it('key by value, in insertion order', () => {
    const a = Country.fromJson(country);
    const map = new ValueMap<Country, number>([[a, 1]]);
    // An equal key replaces the value but keeps its place: the size stays at one and 2 takes the
    // slot of 1, so the values later come out as 2, 3.
    map.set(Country.fromJson({ ...country }), 2);
    map.set(new Country({ isEnabled: false }), 3);
    expect(map.size).toBe(2);
    expect(map.get(Country.fromJson(country))).toBe(2);
    expect([...map.values()]).toEqual([2, 3]);
    // The key passed is a new object, so deletion must go by equality and not by identity.
    expect(map.delete(Country.fromJson(country))).toBe(true);
    expect(map.has(a)).toBe(false);
    // The list read from 1.0 equals the plain `[1]`, so the three entries leave two.
    const set = new ValueSet([decodeJson('[1.0]'), [1], 'x']);
    expect(set.size).toBe(2);
    expect(set.has([1])).toBe(true);
  });
});
