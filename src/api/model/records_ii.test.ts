/*
 * Checks how model records are read from JSON text and written back: which input is refused, which
 * keys come out and in what order, and how copies, equality and enum texts behave. Most cases
 * decode a text, pass it to a record's fromJson, then inspect the fields, toJson or the thrown
 * JsonReadError. Request bodies are built through constructors instead and compared as written
 * text. Key lists for four answer types come from the schema modules, while the other expected
 * values are spelled out by hand. No case depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import {
  Channel,
  ChannelLinkDTO,
  ChannelType,
  Chat,
  ChatResponse,
  ConversionGraph,
  CreateChannelDTO,
  CreatePayoutRequestDTO,
  CreateProductBoardDTO,
  CreateShopContentDTO,
  CreateShopDTO,
  CreateTrendContentDTO,
  CreateTrendDTO,
  DateTime,
  Deal,
  JsonReadError,
  ProductBoard,
  ProductBoardPaginatedResult,
  ProductBoardType,
  ProductBoardUser,
  ProductBoardUserStatus,
  Section,
  SectionContentType,
  Shop,
  ShopContent,
  ShopStatus,
  Slider,
  SliderContent,
  SliderType,
  SocialNetwork,
  Trend,
  TrendPaginatedResult,
  TrendType,
  User,
  Wallet,
  channelTypeNullableFromJson,
  decodeJson,
} from './index';

/**
 * Covers just the part of a schema module used here. A field is a tuple whose first element is the
 * JSON key; its type and flags such as 'required' follow, so the length varies.
 */
type Schema = { records: Record<string, { fields: readonly (readonly string[])[] }> };
/**
 * Eager loading yields the modules themselves instead of loader functions, so keys can be looked
 * up synchronously while the it.each tables are being built. The map is keyed by path exactly as
 * matched, './schema/' prefix included.
 */
const schemas = import.meta.glob<Schema>('./schema/*.mjs', { eager: true });

/**
 * Matched by shape: a record class is passed itself, and its static fromJson satisfies this.
 */
interface Reader<T> {
  fromJson(json: unknown): T;
}

/**
 * Input stays text up to decodeJson because some cases depend on how a number is spelled: plain
 * JSON.parse turns 3.0 and 3 into the same value, yet idCountry must refuse 3.0.
 */
const read = <T>(type: Reader<T>, text: string): T => type.fromJson(decodeJson(text));
/** The written object as text, so that key order counts in comparisons. */
const written = (record: { toJson(): Record<string, unknown> }) => JSON.stringify(record.toJson());
/**
 * Returns the keys in declaration order. A wrong family or record name throws while the tests are
 * being collected, so it cannot pass as an empty list.
 */
const keysOf = (family: string, name: string) =>
  schemas[`./schema/${family}.mjs`].records[name].fields.map(([key]) => key);

describe('the trend country is required', () => {
  it.each([
    ['absent', '{"idTrend": 1}'],
    ['null', '{"idTrend": 1, "idCountry": null}'],
    ['an integral real', '{"idTrend": 1, "idCountry": 3.0}'],
    ['a text', '{"idTrend": 1, "idCountry": "3"}'],
  ])('a trend whose idCountry is %s fails to read', (_, text) => {
    expect(() => read(Trend, text)).toThrow(JsonReadError);
    // The class check alone would also pass if another field caused the failure, so the message
    // has to mention idCountry too.
    expect(() => read(Trend, text)).toThrow(/idCountry/);
  });

  it('fails every record that nests such a trend', () => {
    const bad = '{"idTrend": 1}';
    // The first item is valid and the second is not: one bad entry fails the whole page instead of
    // being dropped from it.
    expect(() => read(TrendPaginatedResult, `{"items": [{"idCountry": 1}, ${bad}]}`)).toThrow(
      JsonReadError,
    );
    expect(() => read(Deal, `{"items": [{"idDealItem": 4, "trend": ${bad}}]}`)).toThrow(
      JsonReadError,
    );
    expect(() => read(ShopContent, `{"trend": ${bad}}`)).toThrow(JsonReadError);
  });

  it('always writes the country as a number', () => {
    const trend = read(Trend, '{"idCountry": 2}');
    expect(trend.toJson().idCountry).toBe(2);
  });
});

describe('request bodies', () => {
  it.each([
    [
      'a new board is always a user board',
      new CreateProductBoardDTO({
        name: 'Summer',
        boardType: ProductBoardType.swaggerGeneratedUnknown,
      }),
      {
        name: 'Summer',
        description: null,
        isGroupBuyBoard: null,
        isPublic: null,
        idCoverImage: null,
        boardType: 'User',
      },
    ],
    [
      'a new shop is always visible',
      new CreateShopDTO({ name: 'Ana', description: 'Picks', status: ShopStatus.hidden }),
      {
        name: 'Ana',
        description: 'Picks',
        idCover: null,
        idBackground: null,
        styleData: null,
        status: 'Visible',
      },
    ],
    [
      'a new trend is always a user trend',
      new CreateTrendDTO({ description: 'Look', idCover: 41, idCountry: 1, isPublic: false }),
      {
        name: null,
        description: 'Look',
        trendType: 'User',
        idCover: 41,
        idCountry: 1,
        isPublic: false,
        link: null,
      },
    ],
    [
      'a product tag as publishing builds it',
      new CreateTrendContentDTO({
        idProduct: 7,
        exactProduct: true,
        pinX: 0,
        pinY: 0,
        visibleFrom: 0,
        visibleTo: 0,
      }),
      { idProduct: 7, exactProduct: true, pinX: 0, pinY: 0, visibleFrom: 0, visibleTo: 0 },
    ],
    [
      'a trend entry of a shop',
      new CreateShopContentDTO({ idTrend: 12 }),
      { idProduct: null, idTrend: 12 },
    ],
    [
      'a channel without links',
      new CreateChannelDTO({ price: 0, channelType: ChannelType.$default, links: [] }),
      {
        name: null,
        description: null,
        price: 0,
        channelType: 'Default',
        defaultMemberRole: null,
        links: [],
        idProductCategory: null,
      },
    ],
    [
      'a channel link',
      new ChannelLinkDTO({ socialNetwork: SocialNetwork.tiktok }),
      { socialNetwork: 'TikTok', link: null },
    ],
    ['a payout request', new CreatePayoutRequestDTO({ code: 'ac_9x' }), { code: 'ac_9x' }],
  ])('%s', (_, body, expected) => {
    // Comparing text pins key order and the explicit nulls, since JSON.stringify keeps null but
    // drops undefined. It also shows fixed values winning over the caller's: ShopStatus.hidden
    // goes in and "Visible" is written.
    expect(written(body)).toBe(JSON.stringify(expected));
  });

  it('TrendType and ProductBoardType hold the one wire text the app sends', () => {
    expect(TrendType.user.value).toBe('User');
    expect(ProductBoardType.user.value).toBe('User');
  });

  it('never shows the payout authorization code in a text form', () => {
    const body = new CreatePayoutRequestDTO({ code: 'ac_secret_9x' });
    // Covers string conversion only. The code still has to reach the request body, as the payout
    // row in the table above expects.
    expect(String(body)).not.toContain('ac_secret_9x');
  });
});

describe('answers sent back whole as PATCH bodies', () => {
  it.each([
    ['ProductBoard', ProductBoard, keysOf('boards', 'ProductBoard')],
    ['Trend', Trend, keysOf('trends', 'Trend')],
    ['Shop', Shop, keysOf('shops', 'Shop')],
    ['Channel', Channel, keysOf('channels', 'Channel')],
  ] as const)(
    '%s writes exactly its declared keys',
    (_, type: Reader<{ toJson(): object }>, keys) => {
      // One text serves all four types. Trend cannot be read without idCountry, and keys a type
      // does not declare, such as extra, must neither fail the read nor reappear in the output.
      const record = read(type, '{"idCountry": 1, "boardType": "User", "extra": {"a": 1}}');
      // Array equality includes order, so the written keys must follow the schema's order, with
      // keys absent from the input present as well.
      expect(Object.keys(record.toJson())).toEqual(keys);
    },
  );
});

describe('copyWith', () => {
  const owner = new User({ idUser: 3, username: 'ana' });
  const member = (id: number) => `{"idProductBoardUser": ${id}, "status": "Invited"}`;

  it('patches the three board fields and keeps the other 28', () => {
    const board = read(
      ProductBoard,
      `{"idProductBoard": 5, "name": "Old", "public": false, "isGroupBuyBoard": true,
        "content": {"items": [{"idProduct": 9}]}, "users": [${member(1)}, ${member(2)}]}`,
    );
    // Each new value differs from the old one, and one of them is false. A copyWith that took
    // false for "not given" would leave isGroupBuyBoard true and fail here.
    const edited = board.copyWith({ name: 'New', public: true, isGroupBuyBoard: false });
    expect(edited.toJson()).toEqual({
      ...board.toJson(),
      name: 'New',
      public: true,
      isGroupBuyBoard: false,
    });
    // toBe compares identity: the copy shares its nested lists and records with the source, so
    // changing them in place through one board would show in the other.
    expect(edited.users).toBe(board.users);
    expect(edited.content).toBe(board.content);
  });

  it('counts a like on a trend without touching the rest', () => {
    const trend = read(Trend, '{"idTrend": 8, "idCountry": 1, "isFavorite": false}');
    const liked = trend.copyWith({ isFavorite: true, favoriteCount: 8 });
    expect(liked.toJson()).toEqual({ ...trend.toJson(), isFavorite: true, favoriteCount: 8 });
    // An empty patch gives a record equal by value to its source.
    expect(trend.copyWith({}).equals(trend)).toBe(true);
  });

  it('restyles a shop and keeps its entries in order', () => {
    const shop = read(
      Shop,
      '{"idShop": 2, "styleData": "background: #ffffff;", "content": [{"idProduct": 4}, {"idTrend": 6}]}',
    );
    const restyled = shop.copyWith({ styleData: 'background: #1a2b3c;' });
    expect(restyled.styleData).toBe('background: #1a2b3c;');
    // An entry carries either a product or a trend, and the id missing from the JSON reads as
    // null, not undefined.
    expect(restyled.content!.map((c) => [c.idProduct, c.idTrend])).toEqual([
      [4, null],
      [null, 6],
    ]);
    expect(restyled.toJson()).toEqual({ ...shop.toJson(), styleData: 'background: #1a2b3c;' });
    expect(shop.copyWith({}).equals(shop)).toBe(true);
  });

  it('gives a channel its creator and nothing else', () => {
    const channel = read(Channel, '{"idChannel": 11, "name": "Deals", "createdBy": {"idUser": 2}}');
    const mine = channel.copyWith({ createdBy: owner });
    expect(mine.toJson()).toEqual({ ...channel.toJson(), createdBy: owner.toJson() });
    expect(mine.equals(channel)).toBe(false);
    // Equality looks inside nested records: a separately read user with idUser 2 matches, while
    // the owner with idUser 3 above does not.
    expect(channel.copyWith({ createdBy: read(User, '{"idUser": 2}') }).equals(channel)).toBe(true);
  });
});

describe('enumerations', () => {
  it('keeps the member $default under its wire text "Default"', () => {
    const channel = read(Channel, '{"channelType": "Default"}');
    expect(channel.channelType).toBe(ChannelType.$default);
    expect(channel.toJson().channelType).toBe('Default');
    // String conversion gives the member's name, not its wire text, so it is unsuitable for
    // building JSON.
    expect(String(ChannelType.$default)).toBe('ChannelType.$default');
    // Matching is case-sensitive, and a text that matches no member gives null here instead of
    // throwing.
    expect(channelTypeNullableFromJson('default')).toBeNull();
  });

  it.each([
    ['Slider', Slider, 'sliderType', 'HeroUser', SliderType.herouser],
    ['Section', Section, 'sectionContentType', 'BlogPost', SectionContentType.blogpost],
    [
      'ProductBoardUser',
      ProductBoardUser,
      'status',
      'PurchaseComplete',
      ProductBoardUserStatus.purchasecomplete,
    ],
  ] as const)('%s.%s reads %s only in its exact case', (_, type, key, wire, member) => {
    // The rows hold different classes, so the cast gives them one common shape for the dynamic key
    // lookups below.
    const hit = read(
      type as Reader<{ toJson(): Record<string, unknown> }>,
      `{"${key}": "${wire}"}`,
    );
    expect((hit as unknown as Record<string, unknown>)[key]).toBe(member);
    expect(hit.toJson()[key]).toBe(wire);
    const miss = read(
      type as Reader<{ toJson(): Record<string, unknown> }>,
      `{"${key}": "${wire.toUpperCase()}"}`,
    );
    // The upper-cased text, for example HEROUSER, reads as null without an error. Unknown enum
    // texts are tolerated, unlike the wrong JSON types in the field shape cases.
    expect(miss.toJson()[key]).toBeNull();
  });
});

describe('field shapes', () => {
  // The same key can have a different shape per record: content is an object on a board, a list on
  // a shop and a text on a slider item. Don't carry a field type over from one record to another
  // by name.
  it.each([
    ['a board whose content is a list', ProductBoard, '{"content": []}'],
    ['a board whose previewImages is a list', ProductBoard, '{"previewImages": ["a.jpg"]}'],
    [
      'a board page holding such a board',
      ProductBoardPaginatedResult,
      '{"items": [{"content": []}]}',
    ],
    ['a trend whose content is a list', Trend, '{"idCountry": 1, "content": []}'],
    ['a deal whose products is a list', Deal, '{"products": []}'],
    ['a section whose idBlogPost is a number', Section, '{"idBlogPost": 12}'],
    ['a slider item whose userTrends is an object', SliderContent, '{"userTrends": {}}'],
    ['a slider whose content is a text', Slider, '{"content": "Summer"}'],
    ['a chat message whose productIds is a list', Chat, '{"productIds": ["1", "2"]}'],
  ] as const)('%s fails to read', (_, type: Reader<unknown>, text) => {
    expect(() => read(type, text)).toThrow(JsonReadError);
  });

  it('reads the text fields that look like ids or lists as texts', () => {
    expect(read(Section, '{"idBlogPost": "spring-edit", "idGroup": "g1"}').idBlogPost).toBe(
      'spring-edit',
    );
    expect(read(SliderContent, '{"content": "<p>Hi</p>"}').content).toBe('<p>Hi</p>');
    expect(read(Chat, '{"productIds": "1,2"}').productIds).toBe('1,2');
  });

  it('follows nested deals, boards and shops as deep as the JSON goes', () => {
    const deal = read(Deal, '{"idDeal": 1, "items": [{"deal": {"idDeal": 2, "items": [{}]}}]}');
    const inner = deal.items![0].deal!;
    expect(inner.idDeal).toBe(2);
    // A nested deal is written with the same full key set as when it is written on its own.
    expect(
      Object.keys((deal.toJson().items as Record<string, unknown>[])[0].deal as object),
    ).toEqual(Object.keys(inner.toJson()));
    // The input gave this deal only idDeal and items; the remaining keys are still written.
    expect(Object.keys(inner.toJson())).toHaveLength(22);

    const member = read(
      ProductBoardUser,
      '{"productBoard": {"idProductBoard": 3, "users": [{"idProductBoardUser": 4}]}}',
    );
    expect(member.productBoard!.users![0].idProductBoardUser).toBe(4);

    const entry = read(ShopContent, '{"shop": {"idShop": 5, "content": [{"idProduct": 6}]}}');
    expect(entry.shop!.content![0].idProduct).toBe(6);
    // Round trip: writing the nested entry and reading that text again must give an equal record.
    expect(read(ShopContent, written(entry)).equals(entry)).toBe(true);
  });

  it('gives absent lists as empty lists and writes them as empty arrays', () => {
    const response = read(ChatResponse, '{}');
    expect(response.messages).toEqual([]);
    // The empty-list default depends on the field: with both keys absent, messages becomes []
    // while products stays null.
    expect(response.products).toBeNull();
    expect(written(response)).toBe('{"messages":[],"products":null}');
    expect(read(Shop, '{}').toJson().content).toEqual([]);
    // An explicit null for a list is treated like a missing key and also gives [].
    expect(read(Channel, '{"links": null}').toJson().links).toEqual([]);
  });

  it('writes a chart point with exactly the four graph keys', () => {
    const point = new ConversionGraph({
      date: DateTime.parse('2024-05-01T00:00:00Z'),
      totalForDay: 12.5,
    });
    // The date is written with milliseconds although the parsed text had none, and the two values
    // not passed in appear as null.
    expect(written(point)).toBe(
      '{"date":"2024-05-01T00:00:00.000Z","conversions":null,"totalForDay":12.5,"totalConversion":null}',
    );
  });

  it('compares lists by order', () => {
    const a = read(Shop, '{"content": [{"idProduct": 1}, {"idTrend": 2}]}');
    const b = read(Shop, '{"content": [{"idTrend": 2}, {"idProduct": 1}]}');
    // Both shops hold the same two entries, so only their order makes them unequal.
    expect(a.equals(b)).toBe(false);
  });
});

describe('one malformed answer per family', () => {
  it.each([
    ['deals', Deal, '{"idDeal": 1, "maxItems": 2.5}', 'maxItems'],
    ['sliders', SliderContent, '{"merchantProducts": [{"price": "12"}]}', 'price'],
    ['boards', ProductBoardUser, '{"addedOn": "yesterday"}', 'addedOn'],
    ['trends', Trend, '{"idCountry": 1, "public": "true"}', 'public'],
    ['shops', Shop, '{"content": [null]}', 'content'],
    ['channels', Channel, '{"links": [{"idChannelLink": 1.5}]}', 'idChannelLink'],
    ['wallet', Wallet, '{"balance": "10.50"}', 'balance'],
  ] as const)('%s: names the record and the key', (_, type: Reader<unknown>, text, key) => {
    expect(() => read(type, text)).toThrow(JsonReadError);
    // The message must contain the key nearest the bad value: 1.5 inside links is reported under
    // idChannelLink, while a null entry in a shop's list has no key of its own and is reported
    // under content.
    expect(() => read(type, text)).toThrow(key);
  });
});
