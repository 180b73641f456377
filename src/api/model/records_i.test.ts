/*
 * Checks that the record classes read server answers, write request bodies and compare by value as
 * the app depends on. Most cases run JSON text through `decodeJson` and a class's `fromJson`, then
 * look at the record, its `toJson` output or the error thrown; others build a body from props and
 * look at what it writes. The fixture objects parsed at the top are shared, and tests turn a part
 * of them back into text before reading, so no test changes them for another. The last group also
 * collects log lines in one shared array, which has to be emptied between tests.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { addLogPrinter, appLogger } from '../../core/services/logger';
import authText from './fixtures/records_i/auth.json?raw';
import merchantsText from './fixtures/records_i/merchants.json?raw';
import notificationsText from './fixtures/records_i/notifications.json?raw';
import pricesText from './fixtures/records_i/prices.json?raw';
import productsText from './fixtures/records_i/products.json?raw';
import tagsText from './fixtures/records_i/tags.json?raw';
import usersText from './fixtures/records_i/users.json?raw';
import {
  AccessTokenDTO,
  Business,
  BusinessDTO,
  BusinessPaginatedResult,
  BusinessStatus,
  CreatorLinkDTO,
  CreatorRequestDTO,
  DateTime,
  Gender,
  IntegrationType,
  JsonReadError,
  LoginDTO,
  LoginResult,
  LoginResultDTO,
  MyUser,
  Notification,
  NotificationType,
  Platform,
  Product,
  ProductCategory,
  ProductPriceHistory,
  ProductPriceTrack,
  RegisterDTO,
  ResetPasswordRequestDTO,
  SearchFilterAttribute,
  SearchResultDTO,
  SocialLoginDTO,
  SocialNetwork,
  TagValuesDTO,
  UpdateUserDTO,
  User,
  UserLink,
  UserTokenDTO,
  UserStatus,
  UserType,
  businessStatusNullableFromJson,
  decodeJson,
  integrationTypeNullableFromJson,
  loginResultNullableFromJson,
  notificationTypeNullableFromJson,
  productStatusNullableFromJson,
  socialNetworkNullableFromJson,
  userTypeNullableFromJson,
} from './index';

/**
 * Met by a record class itself, not by an instance: `fromJson` is called on the class, which lets
 * the case tables below hold classes as plain values.
 */
interface Reader<T> {
  fromJson(json: unknown): T;
}
interface Written {
  toJson(): Record<string, unknown>;
}

/**
 * Plain `JSON.parse` drops the difference between 3.0 and 3, so text made again from a fixture
 * cannot show a real such as 3.0. Cases that depend on that spelling write their JSON out as a
 * literal string.
 */
const fixture = (text: string) => JSON.parse(text) as Record<string, unknown>;
/**
 * Takes text and not an object, so that number spelling survives up to the reader: with
 * `JSON.parse`, `{"idCountry": 3.0}` would arrive as the integer 3 and pass as a valid id.
 */
const read = <T>(type: Reader<T>, text: string): T => type.fromJson(decodeJson(text));
/** The written object as text, so that key order counts. */
const written = (record: Written) => JSON.stringify(record.toJson());

const users = fixture(usersText);
const auth = fixture(authText);
const notifications = fixture(notificationsText);
const merchants = fixture(merchantsText);
const tags = fixture(tagsText);
const products = fixture(productsText);
const prices = fixture(pricesText);

describe('fixture round trips', () => {
  // [record, its reader, the answer object, answer keys the record doesn't declare]
  const cases: [string, Reader<Written>, unknown, string[]][] = [
    ['MyUser', MyUser, users.myUser, ['someNewServerKey']],
    ['User', User, users.user, []],
    ['UserLink', UserLink, users.userLink, []],
    ['LoginResultDTO', LoginResultDTO, auth.loginResult, []],
    ['AccessTokenDTO', AccessTokenDTO, auth.accessToken, []],
    ['Notification', Notification, notifications.notification, []],
    ['Business', Business, merchants.business, ['legacyRating']],
    ['TagValuesDTO', TagValuesDTO, (tags.tagValues as unknown[])[0], []],
    ['SearchResultDTO', SearchResultDTO, tags.searchResult, []],
    ['Product', Product, products.product, []],
    ['ProductCategory', ProductCategory, products.category, []],
    ['ProductPriceHistory', ProductPriceHistory, (prices.priceHistory as unknown[])[0], []],
    ['ProductPriceTrack', ProductPriceTrack, prices.priceTrack, []],
  ];

  it.each(cases)(
    '%s reads, writes every declared key in order and reads back equal',
    (_, type, json, dropped) => {
      const record = read(type, JSON.stringify(json));
      const out = record.toJson();
      // What is left after removing the undeclared keys must match the written keys as an array,
      // so order counts too. The keys of a fixture object therefore have to stand in the order of
      // the record's field table, and a key new to the fixture must be declared or listed in the
      // fourth column.
      const declared = Object.keys(json as object).filter((k) => !dropped.includes(k));
      expect(Object.keys(out)).toEqual(declared);

      // `Written` knows only `toJson`, so the cast adds the two methods that the checks below call
      // on the second record.
      const again = read(type, JSON.stringify(out)) as Written & {
        equals(o: unknown): boolean;
        hashCode(): number;
      };
      expect(again.equals(record)).toBe(true);
      expect(again.hashCode()).toBe((record as unknown as { hashCode(): number }).hashCode());
      // Not implied by `equals`, which skips the fields a record lists in `notInEquality`;
      // comparing the text covers those as well, along with key order.
      expect(written(again)).toBe(written(record));
    },
  );

  it('reads the values themselves, not just their shape', () => {
    const me = read(MyUser, JSON.stringify(users.myUser));
    // `toBe` compares identity: decoding gives back the shared enum member, so callers can test a
    // field with `===` instead of comparing texts.
    expect(me.status).toBe(UserStatus.active);
    expect(me.userType).toBe(UserType.contentcreator);
    expect(me.gender).toBe(Gender.female);
    expect(me.inviteReward).toBe(3);
    expect(me.favoriteCategories).toEqual([12, 40, 7]);
    expect(me.business?.integrationType).toBe(IntegrationType.ehub);
    expect(me.country?.isEnabled).toBe(true);
    const out = me.toJson();
    // Six fraction digits have to survive, which a JavaScript `Date` could not do since it stops
    // at milliseconds. The other two texts have three digits, and the birth date carries no Z, so
    // a time without a zone must not turn into UTC on the way through.
    expect(out.createdAt).toBe('2023-11-02T08:14:55.123456Z');
    expect(out.updatedAt).toBe('2024-05-01T08:00:00.000Z');
    expect(out.dateOfBirth).toBe('1994-06-18T00:00:00.000');

    const link = read(UserLink, JSON.stringify(users.userLink));
    expect(link.socialNetwork).toBe(SocialNetwork.tiktok);
    expect(link.toJson()).toMatchObject({ link: 'https://social.example.com/@markok' });
    // A nested record is written by its own `toJson`, so the inner user also has its full set of
    // keys, with null for those that hold nothing.
    expect(Object.keys(link.toJson().user as object)).toHaveLength(24);

    const product = read(Product, JSON.stringify(products.product));
    expect(product.productCategory?.children?.[0].children?.[0].name).toBe('Oversized');
    expect(product.business?.topProducts?.[0].business?.idBusiness).toBe(311);
    expect(product.zabrivoers?.map((u) => u.username)).toEqual(['markok', 'iva']);

    const search = read(SearchResultDTO, JSON.stringify(tags.searchResult));
    // A map field is kept as it came, with its inner keys neither converted nor checked against a
    // field table; `readMap` only looks through it for numbers that could not be held.
    expect(search.products?.filterValues).toEqual({ brand: ['Acme'], nested: { a: 1 } });
    expect(search.searchFilterGenderName).toEqual([]);
    // An empty list is not null, so the writer maps it to `[]`. Only a field holding null or
    // undefined is written as null.
    expect(search.toJson().searchFilterGenderName).toEqual([]);
  });

  it('reads list answers element by element, in order', () => {
    const history = (prices.priceHistory as unknown[]).map((e) =>
      read(ProductPriceHistory, JSON.stringify(e)),
    );
    // The price 29 stands between two fractions on purpose to the check: a real field takes a
    // whole number too, while an integer field refuses a fraction.
    expect(history.map((h) => h.price)).toEqual([39.9, 29, 19.5]);
    expect(history[2].sent).toBeNull();
    expect(history[2].createdAt?.toIso()).toBe('2024-03-31T22:00:00.000Z');
    const tagLists = (tags.tagValues as unknown[]).map((e) =>
      read(TagValuesDTO, JSON.stringify(e)),
    );
    expect(tagLists[1].values).toEqual([]);
    expect(tagLists[1].toJson()).toEqual({ name: 'Material', values: [] });
  });
});

describe('MyUser as kept on the device', () => {
  it('gives back the very same JSON text', () => {
    const stored = written(read(MyUser, JSON.stringify(users.myUser)));
    const restored = read(MyUser, stored);
    // Compares against the text written first, not against the fixture, since writing may spell a
    // value differently from the server. What matters is that a second read and write changes
    // nothing more.
    expect(written(restored)).toBe(stored);
    expect(restored.equals(read(MyUser, JSON.stringify(users.myUser)))).toBe(true);
  });

  // A built record and a read one differ here: a list left out of the props stays null, while the
  // list readers turn null or an absent key into an empty list. After one trip through text the
  // field is therefore `[]` and is written as `[]` from then on.
  it('writes an empty favoriteCategories of a built record as null, which reads back as []', () => {
    const built = new MyUser({ idUser: 1, name: 'Ana' });
    expect(built.toJson().favoriteCategories).toBeNull();
    const back = read(MyUser, written(built));
    expect(back.favoriteCategories).toEqual([]);
    expect(back.toJson().favoriteCategories).toEqual([]);
    expect(Object.keys(back.toJson())).toHaveLength(35);
  });
});

describe('departures from the general rules', () => {
  // Used at two depths below, directly in a page of stores and in a page inside a search answer,
  // to show that the failure is passed up and not swallowed by an outer reader.
  const noCountryCategory = '{"idBusinessCategory": 5, "name": "Fashion"}';

  it.each([
    [
      'a category without idCountry',
      BusinessPaginatedResult,
      `{"items": [{"category": ${noCountryCategory}}]}`,
    ],
    ['a category with idCountry null', Business, '{"category": {"idCountry": null}}'],
    ['a category with idCountry 3.0', Business, '{"category": {"idCountry": 3.0}}'],
    [
      'a store nested in a search answer',
      SearchResultDTO,
      `{"businesses": {"items": [{"category": ${noCountryCategory}}]}}`,
    ],
  ] as [string, Reader<unknown>, string][])(
    'the business category country is required: %s fails',
    (_, type, text) => {
      expect(() => read(type, text)).toThrow(JsonReadError);
      // The pattern has no anchor, so it fits at any depth. `need` fails with the path
      // `idCountry`, and each reader on the way out puts its own key or index in front, giving for
      // example `items[0].category.idCountry`. The 3.0 case fails earlier, in the integer reader,
      // because a real is not taken as an id.
      expect(() => read(type, text)).toThrow(/category\.idCountry/);
    },
  );

  // The `as never` casts get past the compiler, which leaves the check at run time as the thing
  // under test. Each body is wrapped in a function so that the throw happens inside `expect` and
  // not while the table is being built.
  it.each([
    ['BusinessDTO without idBusinessCategory', () => new BusinessDTO({ idCountry: 3 } as never)],
    ['SocialLoginDTO without accessTokenExpiresIn', () => new SocialLoginDTO({} as never)],
    [
      'CreatorRequestDTO without links',
      () => new CreatorRequestDTO({ gender: Gender.male } as never),
    ],
  ])('a body lacking a required field cannot be built: %s', (_, build) => {
    expect(build).toThrow(/required/);
  });

  // `toJson` looks at the record's constants before the field, so the held value has no say: a
  // token body built with `Platform.ios` still writes `Android`, and so does one built with no
  // platform.
  it.each([
    [
      'UpdateUserDTO never sends a birth date or gender',
      new UpdateUserDTO({
        name: 'Ana',
        dateOfBirth: DateTime.parse('1994-06-18T00:00:00Z'),
        gender: Gender.female,
      }),
      { name: 'Ana', dateOfBirth: null, gender: null },
    ],
    [
      'UserTokenDTO always sends Android, whatever it holds',
      new UserTokenDTO({ token: 'push-1', platform: Platform.ios }),
      { token: 'push-1', platform: 'Android' },
    ],
    [
      'UserTokenDTO with no platform at all',
      new UserTokenDTO({ token: 'push-1' }),
      { platform: 'Android' },
    ],
  ] as [string, Written, Record<string, unknown>][])('constant writer: %s', (_, body, expected) => {
    expect(body.toJson()).toMatchObject(expected);
  });

  it('writes every key of a partial body, the empty ones as null', () => {
    const out = new UpdateUserDTO({ selectedReportTypes: 'NewFollower,PriceDrop' }).toJson();
    expect(Object.keys(out)).toHaveLength(17);
    // One key was given, so 17 keys less that one leaves 16 nulls. A new field on this body
    // changes both numbers.
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(16);
    expect(
      new UpdateUserDTO({ favoriteCategories: [3, 9], userType: UserType.shopper }).toJson(),
    ).toMatchObject({
      favoriteCategories: [3, 9],
      userType: 'Shopper',
    });

    // The expiry of 0 is a real value here: the required check and the writer both test for null,
    // not for falsiness, so 0 is accepted and written as 0.
    const social = new SocialLoginDTO({
      accessToken: 'id-token',
      accessTokenExpiresIn: 0,
      verified_email: true,
      isMobileAuth: true,
    }).toJson();
    expect(Object.keys(social)).toContain('verified_email');
    expect(social).toMatchObject({
      accessTokenExpiresIn: 0,
      verified_email: true,
      isMobileAuth: true,
      fbId: null,
    });

    const application = new CreatorRequestDTO({
      gender: Gender.other,
      primaryRegion: 'Hrvatska',
      links: [
        new CreatorLinkDTO({
          socialNetwork: SocialNetwork.youtube,
          url: 'https://video.example.com/c/ana',
        }),
        new CreatorLinkDTO({
          socialNetwork: SocialNetwork.instagram,
          url: 'https://photo.example.com/ana',
        }),
      ],
    }).toJson();
    // Enum fields go out as the member's server text, not its name in code:
    // `SocialNetwork.youtube` becomes `Youtube`. The links keep the order in which they were
    // given.
    expect(application).toEqual({
      gender: 'Other',
      primaryRegion: 'Hrvatska',
      links: [
        { socialNetwork: 'Youtube', url: 'https://video.example.com/c/ana' },
        { socialNetwork: 'Instagram', url: 'https://photo.example.com/ana' },
      ],
    });
  });

  // Such a field has no conversion in either direction, so an object with nested lists and a bare
  // number both come out as they went in.
  it('carries any-typed fields unchanged', () => {
    const pin = { digits: [1, 2, 3], nested: { ok: true } };
    expect(new LoginDTO({ emailOrUsername: 'ana', password: 'pw', pin }).toJson()).toEqual({
      emailOrUsername: 'ana',
      password: 'pw',
      tempToken: null,
      pin,
    });
    expect(new RegisterDTO({ shopifyId: 42 }).toJson().shopifyId).toBe(42);
  });

  it('copies a merchant application with its status and integration set', () => {
    const form = new BusinessDTO({
      name: 'Ana d.o.o.',
      storeName: '',
      email: '',
      idCountry: 3,
      idBusinessCategory: 12,
      web: 'https://ana.example.com',
    });
    const sent = form.copyWith({
      status: BusinessStatus.any,
      integrationType: IntegrationType.notintegrated,
    });
    // The spread supplies the form's own output and the two keys after it override it, so this
    // also proves that no other field changed.
    expect(sent.toJson()).toEqual({
      ...form.toJson(),
      status: 'Any',
      integrationType: 'NotIntegrated',
    });
    // `toEqual` ignores the order of object keys, so the order is checked on its own here.
    expect(Object.keys(sent.toJson())).toEqual(Object.keys(form.toJson()));
    // `copyRecord` skips a key whose patch value is undefined, so an empty patch gives a new
    // record that holds the same values.
    expect(form.copyWith({}).equals(form)).toBe(true);
    expect(sent.equals(form)).toBe(false);
    // A null keeps the body's value; no other field can be changed.
    expect(sent.copyWith({ status: null, integrationType: null }).equals(sent)).toBe(true);
  });

  it.each([
    [
      'User',
      User,
      '{"lastZabrivoedProducts": [{"idProduct": 1}, {"idProduct": 2}], "favoriteCategories": [1, 2]}',
      '{"lastZabrivoedProducts": [{"idProduct": 2}, {"idProduct": 1}], "favoriteCategories": [1, 2]}',
    ],
    ['User', User, '{"favoriteCategories": [1, 2]}', '{"favoriteCategories": [2, 1]}'],
    [
      'Product',
      Product,
      '{"zabrivoers": [{"idUser": 1}, {"idUser": 2}]}',
      '{"zabrivoers": [{"idUser": 2}, {"idUser": 1}]}',
    ],
    [
      'TagValuesDTO',
      TagValuesDTO,
      '{"name": "Colour", "values": [{"idTag": 1}, {"idTag": 2}]}',
      '{"name": "Colour", "values": [{"idTag": 2}, {"idTag": 1}]}',
    ],
    [
      'SearchFilterAttribute',
      SearchFilterAttribute,
      '{"name": "Acme", "count": 1}',
      '{"name": "Acme", "count": 2}',
    ],
  ] as [string, Reader<{ equals(o: unknown): boolean; hashCode(): number }>, string, string][])(
    'equality takes every field in order: %s',
    (_, type, a, b) => {
      // Reading twice gives two separate objects, so `equals` cannot return early on identity and
      // has to compare the fields.
      expect(read(type, a).equals(read(type, a))).toBe(true);
      expect(read(type, a).hashCode()).toBe(read(type, a).hashCode());
      // Only `equals` is checked for the differing pair. Unequal records may share a hash code, so
      // a test that the codes differ would ask for more than the contract gives.
      expect(read(type, a).equals(read(type, b))).toBe(false);
    },
  );

  it('tells records of different types apart and treats an empty price alert as a value', () => {
    const tokens = '{"accessToken": "a", "refreshToken": "r"}';
    // Both records hold the same two tokens, yet `equals` returns false before it looks at any
    // field, because their prototypes differ.
    expect(read(AccessTokenDTO, tokens).equals(read(LoginResultDTO, tokens))).toBe(false);
    const none = new ProductPriceTrack({});
    expect(none.equals(new ProductPriceTrack({}))).toBe(true);
    expect(Object.values(none.toJson())).toEqual(Array(9).fill(null));
  });

  it('reads a notification sender without keys as an empty user', () => {
    // An empty object is not the same as null: null would leave the sender null, while `{}` builds
    // a user whose fields are null and whose lists are empty.
    const n = read(Notification, '{"sender": {}}');
    expect(n.sender?.lastZabrivoedProducts).toEqual([]);
    const sender = n.toJson().sender as Record<string, unknown>;
    expect(Object.keys(sender)).toHaveLength(24);
    expect(sender.favoriteCategories).toEqual([]);
  });
});

describe('enumeration texts', () => {
  // Matching is exact, case included, so `YouTube` does not find the member whose text is
  // `Youtube`. A text that fits no member, or a value that is no text such as 7, gives null and
  // does not throw.
  it.each([
    ['userType', 'ContentCreator', userTypeNullableFromJson, UserType.contentcreator],
    ['userType', 'contentcreator', userTypeNullableFromJson, null],
    ['socialNetwork', 'TikTok', socialNetworkNullableFromJson, SocialNetwork.tiktok],
    ['socialNetwork', 'Youtube', socialNetworkNullableFromJson, SocialNetwork.youtube],
    ['socialNetwork', 'YouTube', socialNetworkNullableFromJson, null],
    ['loginResult', 'MFAEnabled', loginResultNullableFromJson, LoginResult.mfaenabled],
    ['loginResult', 'MfaEnabled', loginResultNullableFromJson, null],
    ['integrationType', 'eHub', integrationTypeNullableFromJson, IntegrationType.ehub],
    ['integrationType', 'EHub', integrationTypeNullableFromJson, null],
    ['integrationType', 7, integrationTypeNullableFromJson, null],
    ['businessStatus', 'Any', businessStatusNullableFromJson, BusinessStatus.any],
    [
      'notificationType',
      'ProductZabrivoation',
      notificationTypeNullableFromJson,
      NotificationType.productzabrivoation,
    ],
    ['productStatus', 'Hidden', productStatusNullableFromJson, null],
  ] as [string, unknown, (v: unknown) => unknown, unknown][])(
    '%s decoder given %j',
    (_, json, decode, member) => {
      expect(decode(json)).toBe(member);
    },
  );

  it('names members as Enum.member and writes an unknown text back as null', () => {
    expect(String(LoginResult.mfaenabled)).toBe('LoginResult.mfaenabled');
    expect(String(notificationTypeNullableFromJson('ProductZabrivoation'))).toBe(
      'NotificationType.productzabrivoation',
    );
    expect(Platform.android.index).toBe(2);
    const u = read(User, '{"userType": "CONTENTCREATOR"}');
    expect(u.userType).toBeNull();
    // The unknown text is not kept anywhere, so reading and writing back such a record replaces it
    // with null.
    expect(u.toJson().userType).toBeNull();
    expect(read(Product, '{"status": "outofstock"}').toJson().status).toBeNull();
  });
});

// One bad value deep inside an answer rejects the whole record, with no partial result. The path
// tells where it was: for 2.5 in `tagCategories` the integer reader fails at index 0, the list
// reader adds its key, and the outer list adds `values` and the index, giving
// `values[0].tagCategories[0]`.
describe('malformed answers fail the whole reader', () => {
  it.each([
    [
      'users',
      '{"lastZabrivoedProducts": [{"idProduct": 1}, null]}',
      User,
      /lastZabrivoedProducts\[1\]/,
    ],
    ['users', '{"favoriteCategories": [1, "2"]}', MyUser, /favoriteCategories\[1\]/],
    ['sign-in', '{"accessTokenExpires": "tomorrow"}', LoginResultDTO, /accessTokenExpires/],
    ['notifications', '{"sender": "markok"}', Notification, /sender/],
    ['merchants', '{"productCount": 3.5}', Business, /productCount/],
    ['merchants', '{"topProducts": [{"stock": 2.0}]}', Business, /topProducts\[0\]\.stock/],
    [
      'tags',
      '{"values": [{"tagCategories": [2.5]}]}',
      TagValuesDTO,
      /values\[0\]\.tagCategories\[0\]/,
    ],
    ['tags', '{"values": [{"tagValues": [null]}]}', TagValuesDTO, /tagValues\[0\]/],
    ['search', '{"searchFilterColor": ["White"]}', SearchResultDTO, /searchFilterColor\[0\]/],
    ['search', '{"idSearchLog": "77"}', SearchResultDTO, /idSearchLog/],
    ['products', '{"productCategory": []}', Product, /productCategory/],
    ['products', '{"attributeValuesList": [1]}', Product, /attributeValuesList\[0\]/],
    ['prices', '{"sent": true}', ProductPriceHistory, /sent/],
    ['prices', '{"product": []}', ProductPriceTrack, /product/],
  ] as [string, string, Reader<unknown>, RegExp][])('%s: %s', (_, text, type, path) => {
    expect(() => read(type, text)).toThrow(JsonReadError);
    expect(() => read(type, text)).toThrow(path);
  });
});

describe('secrets of the sign-in records', () => {
  // Every secret text used in the bodies below has to be in this list, since a value that is not
  // listed would go unnoticed if it were printed. The e-mail address and the name are left out
  // because the text form may show them.
  const secrets = [
    'pa55-word',
    'google-id-token',
    'refresh-abc',
    'temp-xyz',
    'stream-tok',
    'reset-tok',
    'pin-9911',
    'push-tok',
  ];
  const bodies: { toString(): string; toJson(): Record<string, unknown> }[] = [
    new LoginDTO({
      emailOrUsername: 'ana@example.com',
      password: 'pa55-word',
      tempToken: 'temp-xyz',
      pin: 'pin-9911',
    }),
    new SocialLoginDTO({
      accessToken: 'google-id-token',
      refreshToken: 'refresh-abc',
      accessTokenExpiresIn: 0,
      email: 'ana@example.com',
    }),
    new RegisterDTO({ email: 'ana@example.com', password: 'pa55-word' }),
    new ResetPasswordRequestDTO({
      email: 'ana@example.com',
      token: 'reset-tok',
      password: 'pa55-word',
      passwordRepeat: 'pa55-word',
    }),
    new UpdateUserDTO({
      name: 'Ana',
      currentPassword: 'pa55-word',
      password: 'pa55-word',
      passwordRepeat: 'pa55-word',
    }),
    new UserTokenDTO({ token: 'push-tok' }),
    read(
      LoginResultDTO,
      '{"accessToken": "google-id-token", "refreshToken": "refresh-abc", "tempToken": "temp-xyz", "streamIoToken": "stream-tok", "user": {"name": "Ana"}}',
    ),
    read(AccessTokenDTO, '{"accessToken": "google-id-token", "refreshToken": "refresh-abc"}'),
  ];
  const lines: string[] = [];
  // Runs while the tests are being collected, before the first of them starts, so the printer is
  // in place for the whole group; the function it returns is handed to `afterAll`.
  const stop = addLogPrinter((r) => lines.push(r.message));
  afterEach(() => {
    // Empties the array in place because the printer holds on to this same array. Without it, the
    // lines of one body would be searched again in the next body's test.
    lines.length = 0;
  });
  afterAll(stop);

  it.each(bodies.map((b) => [b.constructor.name, b] as const))(
    '%s shows no secret in any text form or log line',
    (_, body) => {
      appLogger.info(body);
      // Covers two ways into the log: the body passed as the message, and its text placed inside
      // an error.
      appLogger.error(body, new Error(String(body)));
      const texts = [String(body), `${body}`, body.toString(), ...lines];
      for (const text of texts) for (const secret of secrets) expect(text).not.toContain(secret);
      // Guards against passing on an empty text: the output must still name the record while its
      // secrets are masked.
      expect(String(body)).toContain(`${body.constructor.name}(`);
      // The body itself still carries them: the server needs them.
      expect(
        Object.values(body.toJson()).some((v) => typeof v === 'string' && secrets.includes(v)),
      ).toBe(true);
    },
  );

  it('keeps a token out of the reader error of a sign-in answer', () => {
    const text = '{"accessToken": "google-id-token", "newUserLogin": "yes"}';
    let error: unknown;
    try {
      read(LoginResultDTO, text);
    } catch (e) {
      // Caught by hand so that several checks can run on one error. If the reader did not throw,
      // `error` would stay undefined and the first check would fail.
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect(String(error)).toMatch(/newUserLogin/);
    // The message is made of the record name, the key path and a description of the wrong value,
    // which for a text is just `a string`. Neighbouring fields such as the token are not part of
    // it.
    expect(String(error)).not.toContain('google-id-token');
  });
});
