// Decoding a products page (nested merchants, categories and users): plain
// JSON.parse against our decode (text to records) and a zod schema with the same checks.
import { z } from 'zod';
import { ProductPaginatedResult, decodeJson } from '../src/api/model/index.ts';
import { measure, printResults, seededRandom } from './bench_util.ts';

const WORDS = ['linen', 'shirt', 'clay', 'mug', 'wool', 'scarf', 'oak', 'lamp', 'denim', 'jacket'];
const COLOURS = ['White', 'Black', 'Beige', 'Navy', 'Olive'];
/**
 * Each code here is also in the `currency` schema below. One missing there would not fail the
 * parse but quietly come out as null.
 */
const CURRENCIES = ['EUR', 'USD', 'CZK', 'PLN', 'TRY'];

/**
 * The helpers below all draw from the one `random` passed in, and object literals evaluate their
 * fields from top to bottom. Adding, removing or moving a field that draws therefore shifts the
 * values of everything generated after it, and with them the text being measured.
 */
function sampleData(random: () => number) {
  // Needs `random()` to stay below 1 and the list to hold something, or the index misses and the
  // value is undefined. With ten words, a draw of 0.95 gives floor(9.5) = 9, the last one.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  // `max` itself is excluded: int(3) gives 0, 1 or 2, so lists sized with it can be empty.
  const int = (max: number) => Math.floor(random() * max);
  // Rounds in hundredths first, then divides, to keep at most two decimals: a draw of 0.12345
  // gives 2469, then 24.69. The range is 0 to 200.
  const price = () => Math.round(random() * 20000) / 100;
  // Months count from 0 in `Date.UTC`, so int(12) covers the whole year, while the day needs the 1
  // added. Stopping at day 28 keeps each date inside its month, February included. The text ends
  // in Z with milliseconds, a form the `dateTime` schema accepts.
  const date = () =>
    new Date(
      Date.UTC(2024, int(12), 1 + int(28), int(24), int(60), int(60), int(1000)),
    ).toISOString();
  const words = (n: number) => Array.from({ length: n }, () => pick(WORDS)).join(' ');

  // `type` has to be one of the texts listed in `zMedia`, or the zod case would turn it into null
  // and carry less data than the page holds.
  const media = (id: number, type: string) => ({
    transaction: null,
    idMediaFile: id,
    idCreatedBy: int(5000),
    idBusiness: null,
    idProduct: null,
    idTrend: null,
    mediaFileType: type,
    key: `media/${id}.jpg`,
    url: `https://cdn.example.com/media/${id}.jpg`,
    originalUrl: null,
    previewKey: null,
    previewUrl: null,
    originalName: `${id}.jpg`,
    fileSize: 20000 + int(400000),
    mimeType: 'image/jpeg',
    createdAt: date(),
  });

  // The avatar's media id is derived from the user's: user 301 gets media 3010.
  // `lastZabrivoedProducts` holds zero to two entries, so users differ in size as well as in
  // content.
  const user = (id: number) => ({
    transaction: null,
    idUser: id,
    uuid: `u-${id}-${int(1e9)}`,
    name: words(2),
    username: `user${id}`,
    createdAt: date(),
    userType: pick(['Shopper', 'ContentCreator', 'Affiliate']),
    avatar: media(id * 10, 'ProfileImage'),
    cover: null,
    isFollowed: random() < 0.3,
    followCount: int(900),
    viewCount: int(9000),
    productZabrivoationsCount: int(300),
    followersCount: int(5000),
    commonFollowersCount: int(20),
    lastZabrivoedProducts: Array.from({ length: int(3) }, () => ({
      idProduct: int(1e6),
      idBusiness: int(900),
      title: words(3),
      slug: words(2).replace(/ /g, '-'),
      link: 'https://shop.example.com/p',
      imageLink: 'https://cdn.example.com/p.jpg',
      publicSlug: `p-${int(1e6)}`,
    })),
    favoriteCategories: [int(60), int(60)],
    hasPendingCreatorRequest: false,
    hasPendingMerchantRequest: false,
    hasCheckmark: random() < 0.1,
    inviteReward: price(),
    idInviter: null,
    description: words(8),
    styleData: null,
  });

  // The ids agree with the nested records: merchant 300 has `idOwner` 301 and an owner built as
  // user 301, and `idThumbnail` 900 matches its thumbnail's id. `topProducts` stays empty because
  // `product` builds a merchant for each product; calling it from here would recurse without end.
  const business = (id: number) => ({
    transaction: null,
    idBusiness: id,
    idOwner: id + 1,
    idBusinessCategory: 5,
    name: words(2),
    uuid: `b-${id}`,
    slug: `store-${id}`,
    phone: '+385 1 555 0100',
    address: 'Ilica 10, Zagreb',
    idCountry: 1,
    idCity: 17,
    description: words(6),
    longDescription: words(30),
    createdAt: date(),
    updatedAt: date(),
    idThumbnail: id * 3,
    idCover: id * 3 + 1,
    status: 'Published',
    latitude: 45.815,
    longitude: 15.9819,
    shopifyId: null,
    web: `https://store-${id}.example.com`,
    instagramLink: null,
    facebookLink: null,
    tikTokLink: null,
    youtubeLink: null,
    twitterLink: null,
    integrationType: pick(['eHub', 'Awin', 'Shopify']),
    advertiserId1: `ADV-${id}`,
    advertiserId2: null,
    advertiserId3: null,
    referralPercentageFixed: 0.5,
    cashbackPercentageFixed: 1.5,
    referralPercentageVariable: 2.25,
    cashbackPercentageVariable: 4.5,
    weight: 10.5,
    storeName: words(2),
    vatNumber: 'HR12345678901',
    deliveryOptions: 'Courier',
    deliveryTime: '2-4 days',
    paymentMethods: 'Card',
    minimumOrderForDelivery: 10.5,
    minimumOrderForFreeDelivery: 50.5,
    customerSupportPhone: '+385 1 555 0101',
    customerSupportEmail: 'help@example.com',
    returnOptions: '14 days',
    productCount: int(4000),
    publicSlug: `store-${id}-p`,
    country: {
      transaction: null,
      idCountry: 1,
      name: 'Hrvatska',
      countryCode: 'HR',
      languageCode: 'hr-HR',
      isEnabled: true,
      languageName: 'Hrvatski',
      currency: 'EUR',
    },
    city: null,
    category: {
      transaction: null,
      idBusinessCategory: 5,
      idCountry: 1,
      idParent: null,
      name: 'Fashion',
      path: '/fashion',
      slug: 'fashion',
      businessesCount: 120,
      publicSlug: 'fashion-5',
    },
    thumbnail: media(id * 3, 'ProfileImage'),
    cover: null,
    owner: user(id + 1),
    topProducts: [],
  });

  // `depth` is the number of levels still to add below this one, and it ends the recursion at 0.
  // category(12, 1) gives category 12 with one child, 13, whose `idParent` is 12 and whose own
  // list is empty. The return type is written out because TypeScript can't infer it for a function
  // that calls itself in its result.
  const category = (id: number, depth: number): Record<string, unknown> => ({
    transaction: null,
    idProductCategory: id,
    idCountry: 1,
    idParent: id > 1 ? id - 1 : null,
    idStartOfAncestry: 1,
    ancestry: '1',
    ancestryNames: 'Fashion',
    ancestrySlugs: 'fashion',
    name: words(1),
    description: null,
    path: '/fashion',
    slug: `cat-${id}`,
    productsCount: int(9000),
    minPrice: 1.5,
    maxPrice: 899.99,
    status: 'Visible',
    isFeatured: false,
    headerDescription: null,
    gender: 'NotSpecified',
    publicSlug: `cat-${id}-p`,
    children: depth > 0 ? [category(id + 1, depth - 1)] : [],
    productsCountBusiness: null,
    productsCountBrand: null,
    trendsCount: int(50),
    trendImageUrl: null,
  });

  // Merchant ids cycle through 300 to 339: products 1000 and 1040 both get 300, and 1001 gets 301.
  // The merchant is built afresh each time, so two products with the same merchant id still carry
  // different random names and dates, and no record is shared between them. `price` and
  // `regularPrice` are separate draws, so either may be the higher.
  const product = (id: number) => ({
    transaction: null,
    idProduct: id,
    idBusiness: 300 + (id % 40),
    idProductCategory: 12,
    idCreatedBy: int(5000),
    idCountry: 1,
    uuid: `p-${id}-${int(1e9)}`,
    title: words(4),
    description: words(40),
    slug: `product-${id}`,
    price: price(),
    regularPrice: price(),
    currency: pick(CURRENCIES),
    link: `https://store.example.com/p/${id}`,
    imageLink: `https://cdn.example.com/p/${id}.jpg`,
    idThumbnail: id * 7,
    sku: `SKU-${id}`,
    brand: words(1),
    manufacturer: words(2),
    stock: int(100),
    status: 'Visible',
    createdAt: date(),
    updatedAt: date(),
    viewCount: int(10000),
    lastSearchSync: date(),
    isFeatured: random() < 0.1,
    idGroup: `G-${id % 500}`,
    color: pick(COLOURS),
    size: pick(['S', 'M', 'L']),
    gender: pick(['Male', 'Female', 'NotSpecified']),
    deliveryPrice: 3.5,
    deliveryOption: 'Courier',
    additionalTags: 'summer,linen',
    lastTagSync: null,
    additionalTagsList: ['summer', 'linen'],
    ean: `385${id}`,
    duplicateOf: null,
    isZabrivoed: random() < 0.2,
    publicSlug: `product-${id}-p`,
    attributeValues: 'Material:Linen',
    attributeValuesList: ['Material:Linen'],
    business: business(300 + (id % 40)),
    productCategory: category(12, 1),
    thumbnail: media(id * 7, 'ProductImage'),
    countryCode: 'HR',
    pricePerZabrivoation: 0.25,
    cashbackRewardAmount: price(),
    zabrivoers: Array.from({ length: int(3) }, (_, i) => user(id * 10 + i)),
    zabrivoationCount: int(40),
    variationTitle: null,
  });

  return { product };
}

/** A products page whose JSON text is about `bytes` long. */
export function productsPageText(bytes: number): string {
  // Made inside the function, so each call starts again from the same seed, and text generated
  // earlier does not shift the draws.
  const { product } = sampleData(seededRandom(42));
  const items: unknown[] = [];
  // Counts the items only, each with one character for its comma; the wrapper around them is left
  // out.
  let size = 0;
  // Stops after the item that reaches the target, so the text ends up longer than `bytes` by part
  // of one product plus the wrapper. A target of 0 or less gives an empty page.
  while (size < bytes) {
    // Ids run on from 1000 without gaps, as the list grows by one each round.
    const item = product(1000 + items.length);
    // `length` counts UTF-16 units, which equals bytes here because the sample data is plain
    // ASCII. Accented names would make the encoded text larger than this count.
    size += JSON.stringify(item).length + 1;
    items.push(item);
  }
  // The totals describe ten equal pages, of which this is the first: with 200 items, `totalItems`
  // is 2000 and `totalPages` 10.
  return JSON.stringify({
    items,
    filterValues: { brand: ['linen', 'oak'] },
    priceMin: 1.5,
    priceMax: 199.99,
    meta: {
      totalItems: items.length * 10,
      itemCount: items.length,
      itemsPerPage: items.length,
      totalPages: 10,
      currentPage: 1,
    },
  });
}

// The same checks as our readers: exact JSON types, integers, ISO date-times,
// unknown enumeration texts as null, absent lists as empty, unknown keys dropped.
const text = z.string().nullish();
/**
 * Rejects fractions and integers beyond the safe range of a double. Null and undefined pass
 * through as they are.
 */
const integer = z.int().nullish();
const real = z.number().nullish();
const boolean = z.boolean().nullish();
/**
 * `offset` admits endings such as +02:00 besides Z, and `local` admits none at all, which `new
 * Date` then reads in the machine's own time zone. The transform comes after `nullish`, so it must
 * handle null and undefined itself; without that test, `new Date(null)` would give 1970.
 */
const dateTime = z.iso
  .datetime({ offset: true, local: true })
  .nullish()
  .transform((v) => (v == null ? null : new Date(v)));
/**
 * `catch` replaces any failure of this field with null, a number as much as an unknown text, so
 * that one odd value does not reject the whole page.
 */
const enumOf = (values: [string, ...string[]]) => z.enum(values).nullish().catch(null);
/**
 * Only an absent or null list becomes empty. An element that breaks `item` still fails the list,
 * and with it the page.
 */
const listOf = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((v) => v ?? []);

const zMedia = z.object({
  transaction: text,
  idMediaFile: integer,
  idCreatedBy: integer,
  idBusiness: integer,
  idProduct: integer,
  idTrend: integer,
  mediaFileType: enumOf([
    'Unknown',
    'ProfileImage',
    'CoverImage',
    'ProductImage',
    'ProductGalleryImage',
    'CategoryImage',
    'Video',
  ]),
  key: text,
  url: text,
  originalUrl: text,
  previewKey: text,
  previewUrl: text,
  originalName: text,
  fileSize: integer,
  mimeType: text,
  createdAt: dateTime,
});
const currency = enumOf([
  'EUR',
  'USD',
  'HUF',
  'CZK',
  'CHF',
  'PLN',
  'DKK',
  'RON',
  'SEK',
  'TRY',
  'BGN',
  'GBP',
]);
const gender = enumOf(['NotSpecified', 'Male', 'Female', 'Other', 'Boy', 'Girl']);
/**
 * `isEnabled` has no `nullish`, unlike its neighbours: a country without it fails, and the failure
 * carries up through the merchant and product to the whole parse.
 */
const zCountry = z.object({
  transaction: text,
  idCountry: integer,
  name: text,
  countryCode: text,
  languageCode: text,
  isEnabled: z.boolean(),
  languageName: text,
  currency,
});
/**
 * The sample merchants all have a null city, so the benchmark page never gets as far as these
 * fields.
 */
const zCity = z.object({
  transaction: text,
  idCity: integer,
  idCountry: z.int(),
  name: text,
  zip: text,
  fullNameWithZIP: text,
  country: zCountry.nullish(),
  countryCode: text,
});
/**
 * Must stay above `zBusiness` and `zProduct`, which read it while they are being initialised.
 */
const zUser = z.object({
  transaction: text,
  idUser: integer,
  uuid: text,
  name: text,
  username: text,
  createdAt: dateTime,
  userType: enumOf(['NotDefined', 'Shopper', 'ContentCreator', 'Affiliate', 'MerchantOwner']),
  avatar: zMedia.nullish(),
  cover: zMedia.nullish(),
  isFollowed: boolean,
  followCount: integer,
  viewCount: integer,
  productZabrivoationsCount: integer,
  followersCount: integer,
  commonFollowersCount: integer,
  lastZabrivoedProducts: listOf(
    z.object({
      idProduct: integer,
      idBusiness: integer,
      title: text,
      slug: text,
      link: text,
      imageLink: text,
      publicSlug: text,
    }),
  ),
  favoriteCategories: listOf(z.int()),
  hasPendingCreatorRequest: boolean,
  hasPendingMerchantRequest: boolean,
  hasCheckmark: boolean,
  inviteReward: real,
  idInviter: integer,
  description: text,
  styleData: text,
});
const zCategory = z.object({
  transaction: text,
  idProductCategory: integer,
  idCountry: integer,
  idParent: integer,
  idStartOfAncestry: integer,
  ancestry: text,
  ancestryNames: text,
  ancestrySlugs: text,
  name: text,
  description: text,
  path: text,
  slug: text,
  productsCount: integer,
  minPrice: real,
  maxPrice: real,
  status: enumOf(['Hidden', 'Visible', 'Deleted']),
  isFeatured: boolean,
  headerDescription: text,
  gender,
  publicSlug: text,
  // A getter, because `zCategory` is not yet initialised while this object literal is evaluated.
  // As a plain property it would throw a ReferenceError when the module loads.
  get children() {
    return listOf(zCategory);
  },
  productsCountBusiness: integer,
  productsCountBrand: integer,
  trendsCount: integer,
  trendImageUrl: text,
});
const zBusiness = z.object({
  transaction: text,
  idBusiness: integer,
  idOwner: integer,
  idBusinessCategory: integer,
  name: text,
  uuid: text,
  slug: text,
  phone: text,
  address: text,
  idCountry: integer,
  idCity: integer,
  description: text,
  longDescription: text,
  createdAt: dateTime,
  updatedAt: dateTime,
  idThumbnail: integer,
  idCover: integer,
  status: enumOf(['Created', 'Claimed', 'Published', 'Any', 'Deleted']),
  latitude: real,
  longitude: real,
  shopifyId: text,
  web: text,
  instagramLink: text,
  facebookLink: text,
  tikTokLink: text,
  youtubeLink: text,
  twitterLink: text,
  integrationType: enumOf([
    'Custom',
    'WooCommerce',
    'Shopify',
    'Magento',
    'CJ',
    'Linkwise',
    'eHub',
    'Awin',
    'Dognet',
    'DognetAlt',
    'LinkwiseAlt',
    'NotIntegrated',
  ]),
  advertiserId1: text,
  advertiserId2: text,
  advertiserId3: text,
  referralPercentageFixed: real,
  cashbackPercentageFixed: real,
  referralPercentageVariable: real,
  cashbackPercentageVariable: real,
  weight: real,
  storeName: text,
  vatNumber: text,
  deliveryOptions: text,
  deliveryTime: text,
  paymentMethods: text,
  minimumOrderForDelivery: real,
  minimumOrderForFreeDelivery: real,
  customerSupportPhone: text,
  customerSupportEmail: text,
  returnOptions: text,
  productCount: integer,
  publicSlug: text,
  country: zCountry.nullish(),
  city: zCity.nullish(),
  category: z
    .object({
      transaction: text,
      idBusinessCategory: integer,
      idCountry: z.int(),
      idParent: integer,
      name: text,
      path: text,
      slug: text,
      businessesCount: integer,
      publicSlug: text,
    })
    .nullish(),
  thumbnail: zMedia.nullish(),
  cover: zMedia.nullish(),
  owner: zUser.nullish(),
  // Refers forward to `zProduct`, declared further down, so the read has to wait until zod first
  // asks for the shape.
  get topProducts() {
    return listOf(zProduct);
  },
});
const zProduct = z.object({
  transaction: text,
  idProduct: integer,
  idBusiness: integer,
  idProductCategory: integer,
  idCreatedBy: integer,
  idCountry: integer,
  uuid: text,
  title: text,
  description: text,
  slug: text,
  price: real,
  regularPrice: real,
  currency,
  link: text,
  imageLink: text,
  idThumbnail: integer,
  sku: text,
  brand: text,
  manufacturer: text,
  stock: integer,
  status: enumOf(['OutOfStock', 'Visible', 'Any', 'Deleted']),
  createdAt: dateTime,
  updatedAt: dateTime,
  viewCount: integer,
  lastSearchSync: dateTime,
  isFeatured: boolean,
  idGroup: text,
  color: text,
  size: text,
  gender,
  deliveryPrice: real,
  deliveryOption: text,
  additionalTags: text,
  lastTagSync: dateTime,
  additionalTagsList: listOf(z.string()),
  ean: text,
  duplicateOf: integer,
  isZabrivoed: boolean,
  publicSlug: text,
  attributeValues: text,
  attributeValuesList: listOf(z.string()),
  // Closes the cycle from product to merchant and back through `topProducts`. Parsing ends where
  // the data does: the sample's merchants have no top products, so it goes one merchant deep.
  get business() {
    return zBusiness.nullish();
  },
  productCategory: zCategory.nullish(),
  thumbnail: zMedia.nullish(),
  countryCode: text,
  pricePerZabrivoation: real,
  cashbackRewardAmount: real,
  zabrivoers: listOf(zUser),
  zabrivoationCount: integer,
  variationTitle: text,
});
/**
 * `filterValues` is checked only for being an object with text keys; what the keys hold passes
 * unexamined.
 */
export const zProductPage = z.object({
  items: listOf(zProduct),
  filterValues: z.record(z.string(), z.unknown()).nullish(),
  priceMin: real,
  priceMax: real,
  meta: z
    .object({
      totalItems: integer,
      itemCount: integer,
      itemsPerPage: integer,
      totalPages: integer,
      currentPage: integer,
    })
    .nullish(),
});

export async function run(): Promise<void> {
  for (const mb of [1, 10]) {
    // Built once, outside the timed functions, so generating the page is not part of any result
    // and the cases all read the same text.
    const answer = productsPageText(mb * 1024 * 1024);
    // Each case starts from the text again, so the results nest: taking `JSON.parse` from
    // `JSON.parse + zod` leaves roughly the cost of the schema. zod's `parse` throws on a
    // mismatch, so the sample data and the schema have to be changed together.
    const results = measure([
      { name: 'JSON.parse', run: () => JSON.parse(answer) },
      { name: 'decodeJson', run: () => decodeJson(answer) },
      {
        name: 'decodeJson + fromJson',
        // Decodes again instead of reusing the case above, so the difference between the two is
        // the cost of building the records.
        run: () => ProductPaginatedResult.fromJson(decodeJson(answer)),
      },
      { name: 'JSON.parse + zod', run: () => zProductPage.parse(JSON.parse(answer)) },
    ]);
    // The label gives the requested size, while `answer.length` is the real one, slightly larger.
    printResults(`ProductPaginatedResult, ${mb} MB`, answer.length, results);
  }
}
