// Rows to the service's records, as one caller sees them (followed, saved, liked, member).
import {
  Business,
  BusinessCategory,
  Channel,
  ChannelLink,
  ChannelStatus,
  ChannelType,
  ChannelUser,
  ChannelUserStatus,
  ChannelUserType,
  Conversion,
  ConversionStatus,
  ShareableLink,
  ConversionType,
  Country,
  Currency,
  DateTime,
  Deal,
  DealStatus,
  DealType,
  Gender,
  MediaFile,
  MediaFileType,
  MyUser,
  Notification,
  NotificationType,
  Product,
  ProductBoard,
  ProductBoardContent,
  ProductBoardContentPaginatedResult,
  ProductBoardStatus,
  ProductBoardUser,
  ProductBoardUserStatus,
  ProductCategory,
  ProductCategoryStatus,
  ProductPaginatedResult,
  ProductStatus,
  Section,
  SectionContentType,
  SectionType,
  Shop,
  ShopContent,
  ShopStatus,
  Slider,
  SliderContent,
  SliderContentType,
  SliderLocation,
  SliderStatus,
  SliderType,
  SocialNetwork,
  Trend,
  TrendContent,
  TrendContentPaginatedResult,
  User,
  UserLink,
  UserRole,
  UserStatus,
  UserType,
  BusinessStatus,
  ListMeta,
  ZabrivoedProductDTO,
  type ApiRecord,
  type EnumMember,
} from '../../src/api/model/index.ts';
import { findUserById } from './users.ts';
import { chatChannelId } from './chat.ts';
import { WEB_ORIGIN } from './seed.ts';
import { world } from './state.ts';
import type {
  BoardMemberRow,
  BoardRow,
  BusinessRow,
  CategoryRow,
  ChannelRow,
  ConversionRow,
  CountryRow,
  DealRow,
  MediaRow,
  NotificationRow,
  PersonRow,
  ProductRow,
  SectionRow,
  ShopRow,
  SliderRow,
  TrendRow,
} from './types.ts';

/** Who asks, and where this sandbox's media files live. */
export interface View {
  /**
   * Null when nobody is signed in. The per-viewer answers (followed, saved, favourite, membership)
   * then come out false or null instead of failing.
   */
  readonly viewer: number | null;
  /**
   * Scheme and host without a trailing slash, since `mediaUrl` adds `/media/` itself.
   */
  readonly origin: string;
}

/**
 * Null, undefined and empty text all become null, so optional times can be passed in without a
 * check.
 */
const dt = (iso: string | null | undefined): DateTime | null => (iso ? DateTime.parse(iso) : null);

/** The member of an enumeration with this wire text (the world keeps wire texts). */
function member<E extends EnumMember<string>>(
  values: readonly E[],
  wire: string | null | undefined,
): E | null {
  // A missing value is legitimate, such as a product without a gender, and stays null.
  if (wire == null) return null;
  const found = values.find((m) => m.value === wire);
  // An unknown text is a mistake in the world's data. Throwing here names the bad text at once,
  // where a null would pass as a field that was simply left empty.
  if (!found) throw new Error(`No member with the wire text ${wire}`);
  return found;
}

export const mediaUrl = (view: View, file: string) => `${view.origin}/media/${file}`;

/** A picture that is no media-file row of its own (avatars, logos, covers). */
function picture(view: View, file: string | null, type = 'ProfileImage'): MediaFile | null {
  // Catches empty text as well as null.
  if (!file) return null;
  // An uploaded picture (a new avatar) keeps the row it was uploaded as.
  const upload = world.media.find((m) => m.file === file && file.startsWith('upload/'));
  // Going through the row keeps its id, size and real mime type, which the record built below from
  // the file name alone can't supply.
  if (upload) return mediaRecord(view, upload);
  // Here the extension is all there is to go by. A `.webm` file is typed 'Video' whatever `type`
  // the caller asked for, and any other file is taken to be an SVG.
  const video = file.endsWith('.webm');
  return new MediaFile({
    mediaFileType: member(MediaFileType.values, video ? 'Video' : type),
    key: file,
    url: mediaUrl(view, file),
    originalUrl: mediaUrl(view, file),
    mimeType: video ? 'video/webm' : 'image/svg+xml',
    originalName: file,
  });
}

/**
 * Added to `url` alone, so a streamed file's `originalUrl` still addresses the plain file.
 */
const STREAM_SUFFIX = '(format=m3u8-cmaf)';

/**
 * The full record of a stored file. `url` is what a client plays or shows and may carry the stream
 * suffix; `originalUrl` never does. A video can't serve as its own preview, so it gets a fixed
 * still picture, while any other file previews as itself.
 */
export function mediaRecord(view: View, row: MediaRow): MediaFile {
  const file = mediaUrl(view, row.file);
  const url = row.streamed ? `${file}${STREAM_SUFFIX}` : file;
  const video = row.mimeType.startsWith('video/');
  return new MediaFile({
    idMediaFile: row.idMediaFile,
    idCreatedBy: row.idCreatedBy,
    idBusiness: row.idBusiness,
    idProduct: row.idProduct,
    idTrend: row.idTrend,
    mediaFileType: member(MediaFileType.values, row.mediaFileType),
    key: row.file,
    url,
    originalUrl: file,
    previewKey: video ? 'trend-1.svg' : row.file,
    previewUrl: video ? mediaUrl(view, 'trend-1.svg') : url,
    originalName: row.originalName,
    fileSize: row.fileSize,
    mimeType: row.mimeType,
    createdAt: dt(row.createdAt),
  });
}

/**
 * Gives null both for a null id and for an id without a row, which lets callers chain a fallback
 * with `??`, as `shopRecord` does for its cover.
 */
const mediaById = (view: View, id: number | null) => {
  const row = id === null ? undefined : world.media.find((m) => m.idMediaFile === id);
  return row ? mediaRecord(view, row) : null;
};

export function countryRecord(row: CountryRow): Country {
  return new Country({
    idCountry: row.idCountry,
    name: row.name,
    countryCode: row.countryCode,
    languageCode: row.languageCode,
    isEnabled: row.isEnabled,
    languageName: row.languageName,
    currency: member(Currency.values, row.currency),
  });
}

/**
 * This finder and those below accept null so that an optional reference can be passed straight in:
 * no row has a null id, so the answer is undefined. They return the live row, not a copy, and a
 * change to it changes the world. Each call scans its table from the start.
 */
export const countryById = (id: number | null) => world.countries.find((c) => c.idCountry === id);
export const personById = (id: number | null) => world.people.find((p) => p.idUser === id);
export const productById = (id: number | null) => world.products.find((p) => p.idProduct === id);
export const businessById = (id: number | null) =>
  world.businesses.find((b) => b.idBusiness === id);
export const categoryById = (id: number | null) =>
  world.categories.find((c) => c.idProductCategory === id);
export const trendById = (id: number | null) => world.trends.find((t) => t.idTrend === id);
export const boardById = (id: number | null) => world.boards.find((b) => b.idProductBoard === id);
export const shopById = (id: number | null) => world.shops.find((s) => s.idShop === id);
export const channelById = (id: number | null) => world.channels.find((c) => c.idChannel === id);

/**
 * Reads the pair as `a` follows `b`, so the order of arguments matters. A null `a`, the viewer who
 * isn't signed in, follows nobody.
 */
export const follows = (a: number | null, b: number) =>
  a !== null && world.follows.some(([f, t]) => f === a && t === b);
/**
 * Keeps the pairs whose second id is this user and returns the first ids. With [3, 1] and [8, 1]
 * in the world, `followersOf(1)` is [3, 8].
 */
export const followersOf = (id: number) =>
  world.follows.filter(([, t]) => t === id).map(([f]) => f);
/**
 * The mirror of `followersOf`: it matches the first id of each pair and returns the second.
 */
export const followingOf = (id: number) =>
  world.follows.filter(([f]) => f === id).map(([, t]) => t);

/** Products a user has zabrivoed: saved to any of their boards, newest first. */
export function savedProductIds(idUser: number): number[] {
  // The sort works in place, but on the new array `flatMap` built, so the boards keep their own
  // order.
  const entries = world.boards
    .filter((b) => b.idUser === idUser)
    .flatMap((b) => b.content)
    .sort((a, b) => b.addedAt.localeCompare(a.addedAt));
  // A `Set` keeps the first of equal values in order, which after the sort is the latest save.
  // Product 7 saved on Monday and Friday and product 9 on Wednesday give [7, 9].
  return [...new Set(entries.map((e) => e.idProduct))];
}

/**
 * The owners of the boards that hold the product, each once however many of their boards have it.
 * It goes by the board's owner, not by the `idUser` of the entry, and so agrees with
 * `savedProductIds`.
 */
const saversOf = (idProduct: number) => [
  ...new Set(
    world.boards
      .filter((b) => b.content.some((c) => c.idProduct === idProduct))
      .map((b) => b.idUser),
  ),
];

/**
 * Embeds no boards, trends or businesses, only short product entries, so other records can include
 * a user without starting a cycle. The counts are worked out from the world at each call and
 * follow a change at once.
 */
export function userRecord(view: View, row: PersonRow): User {
  const saved = savedProductIds(row.idUser);
  // The people the viewer follows, needed for `commonFollowersCount`: if the viewer follows 3 and
  // 5, and this person is followed by 5 and 8, the count is 1. Read once here so the filter below
  // doesn't rebuild it for each follower.
  const mine = view.viewer === null ? [] : followingOf(view.viewer);
  return new User({
    idUser: row.idUser,
    uuid: uuidOf(row.idUser),
    name: row.name,
    username: row.username,
    createdAt: dt(row.createdAt),
    userType: member(UserType.values, row.userType),
    avatar: picture(view, row.avatar),
    cover: picture(view, row.cover, 'CoverImage'),
    isFollowed: follows(view.viewer, row.idUser),
    followCount: followingOf(row.idUser).length,
    viewCount: row.viewCount,
    productZabrivoationsCount: saved.length,
    followersCount: followersOf(row.idUser).length,
    commonFollowersCount: followersOf(row.idUser).filter((id) => mine.includes(id)).length,
    lastZabrivoedProducts: saved
      .slice(0, 4)
      .map(productById)
      .filter((p): p is ProductRow => p !== undefined)
      .map(
        (p) =>
          new ZabrivoedProductDTO({
            idProduct: p.idProduct,
            idBusiness: p.idBusiness,
            title: p.title,
            slug: p.slug,
            link: null,
            imageLink: mediaUrl(view, p.image),
            publicSlug: p.publicSlug,
          }),
      ),
    favoriteCategories: findUserById(row.idUser)?.favoriteCategories ?? [],
    hasPendingCreatorRequest: row.hasPendingCreatorRequest,
    hasPendingMerchantRequest: row.hasPendingMerchantRequest,
    hasCheckmark: row.hasCheckmark,
    description: row.description,
    styleData: row.styleData,
  });
}

/**
 * Pads the id to the twelve digits of a UUID's last group: 21 ends in `000000000021`. It must stay
 * in step with `myUserJson` in users.ts, which builds the same text, or one user would show two
 * uuids.
 */
export const uuidOf = (idUser: number) =>
  `00000000-0000-4000-8000-${String(idUser).padStart(12, '0')}`;

/**
 * For references that may be null or point at no person; both give null.
 */
const userOf = (view: View, id: number | null) => {
  const row = personById(id);
  return row ? userRecord(view, row) : null;
};

/** The signed-in user's own account, as the service's `MyUser`. */
export function myUserRecord(view: View, idUser: number): MyUser | null {
  // The account (users.ts) supplies the sign-in data, name, username, country and favourite
  // categories; the person row (world) supplies the profile. The two sets are reset separately.
  const account = findUserById(idUser);
  const row = personById(idUser);
  // Only the account is required. A user without a person row still gets an answer, with a default
  // creation time, the type 'Shopper' and empty profile fields.
  if (!account) return null;
  const country = countryById(account.idCountry);
  // Tested for truthiness, so a missing row, a null id and 0 all mean that there is no business to
  // look up.
  const business = row?.idBusiness ? businessById(row.idBusiness) : undefined;
  return new MyUser({
    idUser,
    uuid: uuidOf(idUser),
    name: account.name,
    username: account.username,
    email: account.email,
    status: member(UserStatus.values, account.verifiedAt ? 'Active' : 'PendingVerification'),
    role: member(UserRole.values, 'User'),
    createdAt: dt(row?.createdAt ?? '2024-01-15T08:55:00.000Z'),
    updatedAt: dt(row?.createdAt ?? '2024-01-15T08:55:00.000Z'),
    verifiedAt: dt(account.verifiedAt),
    idCountry: account.idCountry,
    userType: member(UserType.values, row?.userType ?? 'Shopper'),
    selectedReportTypes: row?.selectedReportTypes ?? null,
    idBusiness: row?.idBusiness ?? null,
    description: row?.description ?? null,
    styleData: row?.styleData ?? null,
    viewCount: row?.viewCount ?? 0,
    favoriteCategories: account.favoriteCategories,
    country: country ? countryRecord(country) : null,
    avatar: picture(view, row?.avatar ?? null),
    cover: picture(view, row?.cover ?? null, 'CoverImage'),
    business: business ? businessRecord(view, business) : null,
    hasPendingCreatorRequest: row?.hasPendingCreatorRequest ?? false,
    hasPendingMerchantRequest: row?.hasPendingMerchantRequest ?? false,
    hasCheckmark: row?.hasCheckmark ?? false,
  });
}

/**
 * The count takes in every business of the category, whether 'Created' or 'Published'. An unknown
 * id gives null, so a business with a stale category is still answered.
 */
export function businessCategoryRecord(idBusinessCategory: number): BusinessCategory | null {
  const row = world.businessCategories.find((c) => c.idBusinessCategory === idBusinessCategory);
  if (!row) return null;
  return new BusinessCategory({
    idBusinessCategory: row.idBusinessCategory,
    idCountry: row.idCountry,
    name: row.name,
    path: row.slug,
    slug: row.slug,
    businessesCount: world.businesses.filter((b) => b.idBusinessCategory === idBusinessCategory)
      .length,
    publicSlug: row.slug,
  });
}

/**
 * `withTop` is off by default so that a business embedded in a product, trend or slider doesn't
 * drag its own products along. When on, the first four in the world's order are added, built with
 * `nested` off so that they don't repeat this same business inside themselves.
 */
export function businessRecord(view: View, row: BusinessRow, withTop = false): Business {
  const country = countryById(row.idCountry);
  const products = world.products.filter((p) => p.idBusiness === row.idBusiness);
  const owner = personById(row.idOwner);
  return new Business({
    idBusiness: row.idBusiness,
    idOwner: row.idOwner,
    idBusinessCategory: row.idBusinessCategory,
    name: row.name,
    uuid: `00000000-0000-4000-9000-${String(row.idBusiness).padStart(12, '0')}`,
    slug: row.slug,
    idCountry: row.idCountry,
    description: row.description,
    longDescription: row.description,
    createdAt: dt(row.createdAt),
    updatedAt: dt(row.createdAt),
    status: member(BusinessStatus.values, row.status),
    web: row.web,
    integrationType: null,
    cashbackPercentageVariable: row.cashbackPercentageVariable,
    referralPercentageVariable: row.referralPercentageVariable,
    storeName: row.name,
    deliveryTime: '2-4',
    minimumOrderForFreeDelivery: row.minimumOrderForFreeDelivery,
    productCount: products.length,
    publicSlug: row.slug,
    country: country ? countryRecord(country) : null,
    category: businessCategoryRecord(row.idBusinessCategory),
    thumbnail: picture(view, row.logo),
    cover: picture(view, row.cover, 'CoverImage'),
    owner: owner ? userRecord(view, owner) : null,
    topProducts: withTop ? products.slice(0, 4).map((p) => productRecord(view, p, false)) : [],
  });
}

/**
 * `depth` is how many levels of children to include: 3 reaches the great-grandchildren, and 0
 * gives an empty list even when children exist. Records that embed a category, such as products
 * and sliders, pass 0 to stay small.
 */
export function categoryRecord(row: CategoryRow, view: View, depth = 3): ProductCategory {
  const children = world.categories.filter((c) => c.idParent === row.idProductCategory);
  const ancestry: CategoryRow[] = [];
  // Walks from the row up to its main category. `unshift` puts each parent in front, so the list
  // runs from the root down to the row: category 9 under 4 under 1 gives the ancestry `1/4/9`. A
  // main category is its own start. A parent id without a row ends the walk early.
  for (let c: CategoryRow | undefined = row; c; c = categoryById(c.idParent)) ancestry.unshift(c);
  // Products sit at any level, so the counts, the price range and the trends are taken over the
  // whole subtree, not just this category. A trend counts once however many of its products fall
  // inside; a pin whose product is missing is looked up as -1.
  const inTree = categoryTree(row.idProductCategory);
  const products = world.products.filter((p) => inTree.includes(p.idProductCategory));
  // May be empty, in which case the range is answered as null: `Math.min()` without arguments
  // would give Infinity.
  const prices = products.map((p) => p.price);
  return new ProductCategory({
    idProductCategory: row.idProductCategory,
    idCountry: row.idCountry,
    idParent: row.idParent,
    idStartOfAncestry: ancestry[0].idProductCategory,
    ancestry: ancestry.map((c) => c.idProductCategory).join('/'),
    ancestryNames: ancestry.map((c) => c.name).join('/'),
    ancestrySlugs: ancestry.map((c) => c.slug).join('/'),
    name: row.name,
    path: row.path,
    slug: row.slug,
    productsCount: products.length,
    minPrice: prices.length ? Math.min(...prices) : null,
    maxPrice: prices.length ? Math.max(...prices) : null,
    status: member(ProductCategoryStatus.values, 'Visible'),
    isFeatured: row.isFeatured,
    publicSlug: row.slug,
    children: depth > 0 ? children.map((c) => categoryRecord(c, view, depth - 1)) : [],
    trendsCount: world.trends.filter((t) =>
      t.content.some((c) => inTree.includes(productById(c.idProduct)?.idProductCategory ?? -1)),
    ).length,
    trendImageUrl: row.image ? mediaUrl(view, row.image) : null,
  });
}

/** A category's id with the ids of all categories below it. */
export function categoryTree(id: number): number[] {
  // The list is both the result and the queue. The loop reads `ids.length` afresh each round, so
  // the children it appends get their own turn. If 1 has children 4 and 5, and 4 has child 9, it
  // grows from [1] to [1, 4, 5] to [1, 4, 5, 9].
  const ids = [id];
  for (let i = 0; i < ids.length; i++) {
    for (const c of world.categories) if (c.idParent === ids[i]) ids.push(c.idProductCategory);
  }
  return ids;
}

/**
 * With `nested` off, the business, the category and the people who saved the product are left out,
 * while plain fields such as the save count stay. Lists placed inside another record use that form
 * to limit the size of the answer.
 */
export function productRecord(view: View, row: ProductRow, nested = true): Product {
  const business = businessById(row.idBusiness);
  const category = categoryById(row.idProductCategory);
  const country = countryById(row.idCountry);
  // Taken once and used three ways: the total count, the first five people shown, and whether the
  // viewer is among them. The viewer may therefore have saved the product without appearing in the
  // short list.
  const savers = saversOf(row.idProduct);
  // Both the product and the file must match, because a product may have other media rows as well.
  // Without a match the thumbnail and its id are null, while `imageLink` still works from the file
  // name.
  const thumb = world.media.find((m) => m.idProduct === row.idProduct && m.file === row.image);
  // Several fields are derived here. Delivery is free from the business's minimum upwards: with a
  // minimum of 50, a price of 50 gives 0 and 49.99 gives 3.99; a null minimum or a missing
  // business also gives 3.99. The `ean` is a fixed base plus the id, so product 12 gets
  // 3850000000012 and the numbers stay distinct.
  return new Product({
    idProduct: row.idProduct,
    idBusiness: row.idBusiness,
    idProductCategory: row.idProductCategory,
    idCreatedBy: business?.idOwner ?? null,
    idCountry: row.idCountry,
    uuid: `00000000-0000-4000-a000-${String(row.idProduct).padStart(12, '0')}`,
    title: row.title,
    description: row.description,
    slug: row.slug,
    price: row.price,
    regularPrice: row.regularPrice,
    currency: member(Currency.values, row.currency),
    link: business ? `${business.web}/p/${row.slug}` : null,
    imageLink: mediaUrl(view, row.image),
    idThumbnail: thumb?.idMediaFile ?? null,
    sku: `SKU-${row.idProduct}`,
    brand: row.brand,
    manufacturer: row.brand,
    stock: row.stock,
    status: member(ProductStatus.values, row.stock === 0 ? 'OutOfStock' : 'Visible'),
    createdAt: dt(row.createdAt),
    updatedAt: dt(row.createdAt),
    viewCount: row.viewCount,
    isFeatured: row.isFeatured,
    idGroup: row.idGroup,
    color: row.color,
    size: row.size,
    gender: member(Gender.values, row.gender),
    deliveryPrice:
      business?.minimumOrderForFreeDelivery != null &&
      row.price >= business.minimumOrderForFreeDelivery
        ? 0
        : 3.99,
    deliveryOption: 'Standard',
    additionalTags: Object.values(row.tags).join(','),
    additionalTagsList: Object.values(row.tags),
    ean: String(3850000000000 + row.idProduct),
    isZabrivoed: view.viewer !== null && savers.includes(view.viewer),
    publicSlug: row.publicSlug,
    attributeValues: Object.entries(row.tags)
      .map(([k, v]) => `${k}:${v}`)
      .join(','),
    attributeValuesList: Object.entries(row.tags).map(([k, v]) => `${k}:${v}`),
    business: nested && business ? businessRecord(view, business) : null,
    productCategory: nested && category ? categoryRecord(category, view, 0) : null,
    thumbnail: thumb ? mediaRecord(view, thumb) : null,
    countryCode: country?.countryCode ?? null,
    pricePerZabrivoation: row.pricePerZabrivoation,
    cashbackRewardAmount: row.cashbackRewardAmount,
    zabrivoers: nested
      ? savers
          .slice(0, 5)
          .map(personById)
          .filter((p): p is PersonRow => p !== undefined)
          .map((p) => userRecord(view, p))
      : [],
    zabrivoationCount: savers.length,
    variationTitle: row.variationTitle,
  });
}

/**
 * Takes undefined as well as null, since the optional ids of sliders and sections are absent
 * rather than null. The product comes in its full form, with business and category.
 */
const productOf = (view: View, id: number | null | undefined) => {
  const row = productById(id ?? null);
  return row ? productRecord(view, row) : null;
};

export function dealRecord(view: View, row: DealRow, page = 1, perPage = 10): Deal {
  // Unknown ids are dropped before paging, so the totals count products that can really be shown
  // and no page comes out short because of a stale id.
  const all = row.productIds.map(productById).filter((p): p is ProductRow => p !== undefined);
  // Pages count from 1: page 2 of 10 takes the indexes 10 to 19. A page past the end is simply
  // empty.
  const items = all.slice((page - 1) * perPage, page * perPage);
  // Taken from all of the deal's products, not the current page, so the price range doesn't change
  // as the reader pages through.
  const prices = all.map((p) => p.price);
  // The page count rounds up: 23 products at 10 a page make 3 pages, and an empty deal has 0. The
  // products are found in the paged `products`; `items` stays empty.
  return new Deal({
    idDeal: row.idDeal,
    createdAt: dt(row.createdAt),
    idCountry: row.idCountry,
    name: row.name,
    position: row.position,
    dealType: member(DealType.values, row.dealType),
    dealStatus: member(DealStatus.values, 'Visible'),
    priceMin: prices.length ? Math.min(...prices) : null,
    priceMax: prices.length ? Math.max(...prices) : null,
    maxItems: all.length,
    withDiscountOnly: row.withDiscountOnly,
    slug: `deal-${row.idDeal}`,
    viewCount: 100 + row.idDeal,
    publicSlug: `deal-${row.idDeal}`,
    cover: picture(view, row.cover, 'CoverImage'),
    products: new ProductPaginatedResult({
      items: items.map((p) => productRecord(view, p)),
      meta: new ListMeta({
        totalItems: all.length,
        itemCount: items.length,
        itemsPerPage: perPage,
        totalPages: Math.ceil(all.length / perPage),
        currentPage: page,
      }),
    }),
    items: [],
  });
}

/** A board's products as its content pages list them: the latest addition first. */
export function newestContent(row: BoardRow): BoardRow['content'] {
  // Sorts a copy, because `sort` works in place and would reorder the stored board, whose own
  // order the preview images use. Comparing the texts gives time order as long as the ISO times
  // share one format.
  return [...row.content].sort((a, b) => b.addedAt.localeCompare(a.addedAt));
}

/** The page size of a board's content, embedded page included. */
export const BOARD_CONTENT_PAGE = 20;

/**
 * `withContent` adds the first content page, for callers that show the board's products and not
 * just its card. Members are listed for group-buy boards alone.
 */
export function boardRecord(view: View, row: BoardRow, withContent = false): ProductBoard {
  const newest = newestContent(row);
  // Undefined for an empty board, which the cover and `latestProduct` below check for.
  const latest = newest[0];
  const owner = personById(row.idUser);
  // At most one page, while the totals beside it count the whole board: 45 entries give 20 items
  // and 3 pages.
  const contentItems = newest.slice(0, BOARD_CONTENT_PAGE);
  // The cover falls back from the board's own file to the newest product's image, then to null.
  // Members are built with `withBoard` off: each would otherwise embed this board, which would
  // list its members again without end. The preview takes the first four entries in stored order
  // and then skips missing products, so it may hold fewer than four.
  return new ProductBoard({
    idProductBoard: row.idProductBoard,
    idUser: row.idUser,
    name: row.name,
    description: row.description,
    code: row.code,
    status: member(ProductBoardStatus.values, 'Visible'),
    createdAt: dt(row.createdAt),
    public: row.isPublic,
    default: row.isDefault,
    viewCount: row.viewCount,
    idProductCategory: row.idProductCategory,
    isGroupBuyBoard: row.isGroupBuy,
    groupBuyEndsAt: dt(row.groupBuyEndsAt),
    slug: row.code,
    publicSlug: row.code,
    maxPercentage: row.maxPercentage,
    currentPercentage: row.currentPercentage,
    user: owner ? userRecord(view, owner) : null,
    cover: picture(
      view,
      row.cover ?? (latest ? (productById(latest.idProduct)?.image ?? null) : null),
      'CoverImage',
    ),
    content: withContent
      ? new ProductBoardContentPaginatedResult({
          items: contentItems.map((c) => boardContentRecord(view, row, c)),
          meta: new ListMeta({
            totalItems: row.content.length,
            itemCount: contentItems.length,
            itemsPerPage: BOARD_CONTENT_PAGE,
            totalPages: Math.ceil(row.content.length / BOARD_CONTENT_PAGE),
            currentPage: 1,
          }),
        })
      : null,
    users: row.isGroupBuy
      ? world.boardMembers
          .filter((m) => m.idProductBoard === row.idProductBoard)
          .map((m) => boardMemberRecord(view, m, false))
      : [],
    previewImages: row.content
      .slice(0, 4)
      .map((c) => productById(c.idProduct))
      .filter((p): p is ProductRow => p !== undefined)
      .map((p) => mediaUrl(view, p.image))
      .join(','),
    latestProduct: latest ? productOf(view, latest.idProduct) : null,
  });
}

/**
 * The entry doesn't carry its board's id, so the board is passed alongside. An entry whose product
 * is missing is still answered, with a null product, which keeps the page's item count right.
 */
export function boardContentRecord(
  view: View,
  board: BoardRow,
  entry: BoardRow['content'][number],
): ProductBoardContent {
  return new ProductBoardContent({
    idProductBoardContent: entry.idProductBoardContent,
    idProductBoard: board.idProductBoard,
    idProduct: entry.idProduct,
    idUser: entry.idUser,
    product: productOf(view, entry.idProduct),
  });
}

/**
 * With `withBoard` on, the board comes without its content page. `boardRecord` must switch it off
 * when it lists its own members, or the two functions would call each other for ever.
 */
export function boardMemberRecord(
  view: View,
  row: BoardMemberRow,
  withBoard = true,
): ProductBoardUser {
  const board = boardById(row.idProductBoard);
  return new ProductBoardUser({
    idProductBoardUser: row.idProductBoardUser,
    idProductBoard: row.idProductBoard,
    idUser: row.idUser,
    addedOn: dt(row.addedOn),
    purchaseCompleteAt: dt(row.purchaseCompleteAt),
    status: member(ProductBoardUserStatus.values, row.status),
    productBoard: withBoard && board ? boardRecord(view, board) : null,
    user: userOf(view, row.idUser),
  });
}

/**
 * As with board entries, the trend is passed in to supply the id the pin lacks; the pin's position
 * and visible range go out as stored.
 */
export function trendContentRecord(
  view: View,
  trend: TrendRow,
  c: TrendRow['content'][number],
): TrendContent {
  return new TrendContent({
    idTrendContent: c.idTrendContent,
    idTrend: trend.idTrend,
    idProduct: c.idProduct,
    exactProduct: c.exactProduct,
    pinX: c.pinX,
    pinY: c.pinY,
    visibleFrom: c.visibleFrom,
    visibleTo: c.visibleTo,
    product: productOf(view, c.idProduct),
  });
}

export function trendRecord(view: View, row: TrendRow): Trend {
  const business = businessById(row.idBusiness);
  // Pairs are `[idUser, idTrend]`, so the trend is the second id. The same list gives the
  // favourite count and, by its first ids, whether the viewer is one of them.
  const likes = world.trendLikes.filter(([, t]) => t === row.idTrend);
  // The content is always answered whole, as a single page. The page size is at least 1, so a
  // trend without products doesn't report a size of 0 to code that divides by it.
  return new Trend({
    idTrend: row.idTrend,
    idCountry: row.idCountry,
    idUser: row.idUser,
    idBusiness: row.idBusiness,
    name: row.name,
    description: row.description,
    idCover: row.idCover,
    code: row.code,
    createdAt: dt(row.createdAt),
    updatedAt: dt(row.createdAt),
    public: row.isPublic,
    viewCount: row.viewCount,
    shareCount: row.shareCount,
    isFeatured: row.isFeatured,
    weight: 1,
    publishDate: dt(row.createdAt),
    link: row.link,
    user: userOf(view, row.idUser),
    business: business ? businessRecord(view, business) : null,
    cover: mediaById(view, row.idCover),
    content: new TrendContentPaginatedResult({
      items: row.content.map((c) => trendContentRecord(view, row, c)),
      meta: new ListMeta({
        totalItems: row.content.length,
        itemCount: row.content.length,
        itemsPerPage: Math.max(row.content.length, 1),
        totalPages: 1,
        currentPage: 1,
      }),
    }),
    isFavorite: view.viewer !== null && likes.some(([u]) => u === view.viewer),
    favoriteCount: likes.length,
  });
}

/**
 * The counterpart of `productOf` for trends: a null, absent or unknown id gives null.
 */
const trendOf = (view: View, id: number | null | undefined) => {
  const row = trendById(id ?? null);
  return row ? trendRecord(view, row) : null;
};

/**
 * Resolves the product and the trend side by side; the one the entry doesn't name comes out null.
 */
export function shopContentRecord(
  view: View,
  shop: ShopRow,
  c: ShopRow['content'][number],
): ShopContent {
  return new ShopContent({
    idShopContent: c.idShopContent,
    idShop: shop.idShop,
    idProduct: c.idProduct,
    idTrend: c.idTrend,
    product: productOf(view, c.idProduct),
    trend: trendOf(view, c.idTrend),
  });
}

/**
 * A shop without a usable cover row gets a stock picture, so `cover` is filled even while
 * `idCover` is null. A missing background stays null. The content is answered in full, without
 * pages.
 */
export function shopRecord(view: View, row: ShopRow): Shop {
  return new Shop({
    idShop: row.idShop,
    idCountry: row.idCountry,
    idUser: row.idUser,
    name: row.name,
    description: row.description,
    idCover: row.idCover,
    idBackground: row.idBackground,
    styleData: row.styleData,
    code: row.code,
    status: member(ShopStatus.values, row.status),
    createdAt: dt(row.createdAt),
    viewCount: row.viewCount,
    slug: row.slug,
    rewardPercentage: row.rewardPercentage,
    user: userOf(view, row.idUser),
    cover: mediaById(view, row.idCover) ?? picture(view, 'cover-2.svg', 'CoverImage'),
    background: mediaById(view, row.idBackground),
    content: row.content.map((c) => shopContentRecord(view, row, c)),
  });
}

export function channelRecord(view: View, row: ChannelRow): Channel {
  // The viewer's own membership in any status, so one that is pending or inactive still shows up
  // as `channelUser` and callers must check its status. A null viewer matches no member.
  const mine = row.members.find((m) => m.idUser === view.viewer);
  const business = businessById(row.idBusiness);
  // The member count takes in Active members alone. The price id is made up from the channel's id
  // when the price is above 0: paid channel 7 gets `price_sbx_7`, a free one null.
  return new Channel({
    idChannel: row.idChannel,
    idCountry: row.idCountry,
    idCreatedBy: row.idCreatedBy,
    idBusiness: row.idBusiness,
    idProductCategory: row.idProductCategory,
    channelType: member(ChannelType.values, row.channelType),
    status: member(ChannelStatus.values, row.status),
    channelIdentifier: chatChannelId(row.idChannel),
    createdAt: dt(row.createdAt),
    lastUpdateAt: dt(row.lastUpdateAt),
    name: row.name,
    description: row.description,
    price: row.price,
    currency: member(Currency.values, row.currency),
    code: row.code,
    stripePriceId: row.price > 0 ? `price_sbx_${row.idChannel}` : null,
    defaultMemberRole: row.defaultMemberRole,
    userCount: row.members.filter((m) => m.status === 'Active').length,
    createdBy: userOf(view, row.idCreatedBy),
    business: business ? businessRecord(view, business) : null,
    channelUser: mine
      ? new ChannelUser({
          idChannelUser: mine.idChannelUser,
          idChannel: row.idChannel,
          idUser: mine.idUser,
          memberIdentifier: `member-${mine.idUser}`,
          userType: member(ChannelUserType.values, mine.userType),
          memberFrom: dt(mine.memberFrom),
          memberTo: dt(mine.memberTo),
          status: member(ChannelUserStatus.values, mine.status),
        })
      : null,
    links: row.links.map((l) => channelLinkRecord(row, l)),
  });
}

/**
 * The link row doesn't hold its channel's id, so the channel is passed along. A network that isn't
 * a wire text of `SocialNetwork` throws.
 */
export function channelLinkRecord(row: ChannelRow, l: ChannelRow['links'][number]): ChannelLink {
  return new ChannelLink({
    idChannelLink: l.idChannelLink,
    idChannel: row.idChannel,
    socialNetwork: member(SocialNetwork.values, l.socialNetwork),
    link: l.link,
  });
}

/**
 * The parameter is spelled out by shape, so any object with these four fields will do, a stored
 * `UserLinkRow` included.
 */
export function userLinkRecord(
  view: View,
  row: { idUserLink: number; idUser: number; socialNetwork: string; link: string },
): UserLink {
  return new UserLink({
    idUserLink: row.idUserLink,
    idUser: row.idUser,
    socialNetwork: member(SocialNetwork.values, row.socialNetwork),
    link: row.link,
    user: userOf(view, row.idUser),
  });
}

/** The trends a person's card in a slider shows. */
const CARD_TRENDS = 3;

export function sliderContentRecord(
  view: View,
  slider: SliderRow,
  c: SliderRow['content'][number],
): SliderContent {
  // An id the slide doesn't set is undefined, while the finders take a number or null; hence the
  // `?? null` here and on the next lines.
  const user = personById(c.idUser ?? null);
  const business = businessById(c.idBusiness ?? null);
  const board = boardById(c.idProductBoard ?? null);
  const shop = shopById(c.idShop ?? null);
  const channel = channelById(c.idChannel ?? null);
  // A slide without `idSection` compares every id with undefined and so finds no section.
  const section = world.sections.find((s) => s.idSection === c.idSection);
  // `idItem` is the first id present, in the order written; a section isn't part of that chain, so
  // a slide with just a section has a null `idItem`. The trends are sorted by parsed time on the
  // array `filter` made, which leaves the world's order alone. The merchant's products come in the
  // short form, since the business is already beside them.
  return new SliderContent({
    idSliderContent: c.idSliderContent,
    idSlider: slider.idSlider,
    title: c.title,
    content: c.content,
    idItem:
      c.idProduct ??
      c.idUser ??
      c.idBusiness ??
      c.idTrend ??
      c.idShop ??
      c.idChannel ??
      c.idProductBoard ??
      null,
    actionURL: c.actionURL,
    // A banner's link text is its title.
    actionURLText: c.actionURL ? c.title : null,
    cover: picture(view, c.cover, 'CoverImage'),
    coverMobile: picture(view, c.cover, 'CoverImage'),
    product: productOf(view, c.idProduct),
    productBoard: board ? boardRecord(view, board) : null,
    user: user ? userRecord(view, user) : null,
    business: business ? businessRecord(view, business) : null,
    trend: trendOf(view, c.idTrend),
    shop: shop ? shopRecord(view, shop) : null,
    // What the card shows: the person's three newest public trends, not all of them.
    userTrends: user
      ? world.trends
          .filter((t) => t.idUser === user.idUser && t.isPublic)
          .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
          .slice(0, CARD_TRENDS)
          .map((t) => trendRecord(view, t))
      : [],
    merchantProducts: business
      ? world.products
          .filter((p) => p.idBusiness === business.idBusiness)
          .slice(0, 4)
          .map((p) => productRecord(view, p, false))
      : [],
    channel: channel ? channelRecord(view, channel) : null,
    section: section ? sectionRecord(view, section) : null,
  });
}

export function sliderRecord(view: View, row: SliderRow): Slider {
  const user = personById(row.idUser);
  // The optional id may be absent; the author is then null and is not filled in from the slider's
  // user.
  const author = personById(row.idAuthor ?? null);
  const board = boardById(row.idProductBoard);
  const business = businessById(row.idBusiness);
  const category = categoryById(row.idProductCategory);
  // `content` is left empty, so a caller that needs the slides builds them from the row with
  // `sliderContentRecord`. The category is embedded without its children.
  return new Slider({
    idSlider: row.idSlider,
    idCountry: row.idCountry,
    name: row.name,
    position: row.position,
    sliderLocation: member(SliderLocation.values, 'Homepage'),
    sliderType: member(SliderType.values, row.sliderType),
    sliderContentType: member(SliderContentType.values, row.sliderContentType),
    sliderStatus: member(SliderStatus.values, 'Visible'),
    viewAllLinkText: row.viewAllLinkText,
    idUser: row.idUser,
    idProductBoard: row.idProductBoard,
    idBusiness: row.idBusiness,
    idProductCategory: row.idProductCategory,
    breakpointXXS: 1.2,
    breakpointXS: 2.2,
    breakpointSM: 3.2,
    breakpointMD: 4,
    breakpointLG: 5,
    breakpointXL: 6,
    user: user ? userRecord(view, user) : null,
    author: author ? userRecord(view, author) : null,
    productBoard: board ? boardRecord(view, board) : null,
    business: business ? businessRecord(view, business) : null,
    productCategory: category ? categoryRecord(category, view, 0) : null,
    content: [],
  });
}

export function sectionRecord(view: View, row: SectionRow): Section {
  const board = boardById(row.idProductBoard ?? null);
  const channel = channelById(row.idChannel ?? null);
  const business = businessById(row.idBusiness ?? null);
  // The order is fixed by the tuple: x, y, width, height.
  const [x, y, w, h] = row.place;
  // On mobile the grid becomes a single column: x is 0, the width is 1, and both y and the height
  // double. A section at [1, 3, 2, 1] moves to y 6 with height 2. Doubling both keeps sections
  // that were stacked without overlap from overlapping.
  return new Section({
    idSection: row.idSection,
    createdAt: null,
    sectionType: member(SectionType.values, row.sectionType),
    sectionContentType: member(SectionContentType.values, row.sectionContentType),
    isActive: true,
    idSlider: row.idSlider,
    idUser: row.idUser ?? null,
    idBusiness: row.idBusiness ?? null,
    idProduct: row.idProduct ?? null,
    idProductBoard: row.idProductBoard ?? null,
    idChannel: row.idChannel ?? null,
    idTrend: row.idTrend ?? null,
    name: row.name,
    description: row.description,
    actionText: row.actionText,
    actionLink: row.actionLink,
    xpos: x,
    ypos: y,
    width: w,
    height: h,
    xposMobile: 0,
    yposMobile: y * 2,
    widthMobile: 1,
    heightMobile: h * 2,
    product: productOf(view, row.idProduct),
    // With its first content page: board and profile sections show its first product.
    productBoard: board ? boardRecord(view, board, true) : null,
    channel: channel ? channelRecord(view, channel) : null,
    trend: trendOf(view, row.idTrend),
    idBlogPost: row.idBlogPost ?? null,
    mediaFile: picture(view, row.image ?? null, 'CoverImage'),
    business: business ? businessRecord(view, business) : null,
    user: userOf(view, row.idUser ?? null),
  });
}

export function notificationRecord(view: View, row: NotificationRow): Notification {
  // The stored type is used twice: as plain text for `collapseKey`, and as a checked member for
  // `notificationType`, which throws on an unknown text. A null sender is answered as null.
  return new Notification({
    idNotification: row.idNotification,
    idRecipient: row.idRecipient,
    idSender: row.idSender,
    collapseKey: row.notificationType,
    title: row.title,
    body: row.body,
    imageUrl: row.image ? mediaUrl(view, row.image) : null,
    createdAt: dt(row.createdAt),
    readAt: dt(row.readAt),
    link: row.link,
    notificationType: member(NotificationType.values, row.notificationType),
    recipient: userOf(view, row.idRecipient),
    sender: userOf(view, row.idSender),
  });
}

export function conversionRecord(view: View, row: ConversionRow): Conversion {
  const business = businessById(row.idBusiness);
  const board = boardById(row.idProductBoard);
  // Both amounts are rounded to cents by working in hundredths: the reward is half of `price`, so
  // 24.90 gives 12.45, and the fee is 5% of `cartTotal`, so 80 gives 4. The tracked link has no
  // row of its own here; its id and code come from the conversion, so conversion 6 gets the code
  // `c6`.
  return new Conversion({
    idConversion: row.idConversion,
    idUser: row.idUser,
    idBusiness: row.idBusiness,
    idProductBoard: row.idProductBoard,
    idTrend: row.idTrend,
    orderNumber: row.orderNumber,
    cartTotal: row.cartTotal,
    price: row.price,
    currency: member(Currency.values, row.currency),
    status: member(ConversionStatus.values, row.status),
    conversionType: member(ConversionType.values, row.conversionType),
    transactionDate: dt(row.transactionDate),
    createdAt: dt(row.createdAt),
    contentCreatorReward: Math.round(row.price * 50) / 100,
    merchantFee: Math.round(row.cartTotal * 5) / 100,
    user: userOf(view, row.idUser),
    business: business ? businessRecord(view, business) : null,
    productBoard: board ? boardRecord(view, board) : null,
    trend: trendOf(view, row.idTrend),
    // An order came through a tracked link.
    shareableLink: row.orderNumber
      ? new ShareableLink({
          idShareableLink: row.idConversion,
          idProduct: row.idProduct,
          idBusiness: row.idBusiness,
          idUser: row.idUser,
          code: `c${row.idConversion}`,
          link: `${WEB_ORIGIN}/go/c${row.idConversion}`,
        })
      : null,
  });
}

/** Writes a list of records as the JSON array an endpoint answers. */
export const jsonList = (records: readonly ApiRecord[]) => records.map((r) => r.toJson());
