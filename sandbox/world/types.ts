// Rows of the sandbox's in-memory world. Handlers change rows; answers are built from them
// through the model's own records (views.ts), so they always match what the app reads.

export interface CountryRow {
  idCountry: number;
  name: string;
  countryCode: string;
  languageCode: string;
  languageName: string;
  currency: string;
  isEnabled: boolean;
}

/**
 * Wire texts, spelled as the model's `UserType` spells them: `userRecord` looks the text up there
 * and throws if it finds no match. `myUserRecord` falls back to 'Shopper' for an account that has
 * no person row.
 */
export type PersonKind = 'Shopper' | 'ContentCreator' | 'MerchantOwner';

/**
 * The public side of a user, joined by `idUser` to the account in users.ts. Name and username
 * exist in both places: `userRecord` reads them from here, `myUserRecord` from the account, so a
 * change has to reach both for the two answers to agree.
 */
export interface PersonRow {
  idUser: number;
  name: string | null;
  username: string | null;
  userType: PersonKind;
  idCountry: number | null;
  description: string | null;
  hasCheckmark: boolean;
  avatar: string | null;
  cover: string | null;
  createdAt: string;
  /**
   * Null for a person without a business. `myUserRecord` looks the business up only when this is
   * truthy, so 0 would count as none.
   */
  idBusiness: number | null;
  selectedReportTypes: string | null;
  styleData: string | null;
  viewCount: number;
  hasPendingCreatorRequest: boolean;
  hasPendingMerchantRequest: boolean;
}

export interface BusinessCategoryRow {
  idBusinessCategory: number;
  idCountry: number;
  name: string;
  slug: string;
}

export interface BusinessRow {
  idBusiness: number;
  /**
   * Also answered as the creator of each of the business's products; null leaves both the owner
   * and that creator empty.
   */
  idOwner: number | null;
  idBusinessCategory: number;
  idCountry: number;
  name: string;
  slug: string;
  description: string;
  /**
   * Base of the product links, which append `/p/<slug>`, so it is kept without a trailing slash.
   */
  web: string;
  logo: string;
  cover: string;
  cashbackPercentageVariable: number;
  referralPercentageVariable: number;
  /** The order total from which delivery is free; null: never free. */
  minimumOrderForFreeDelivery: number | null;
  status: 'Created' | 'Published';
  createdAt: string;
}

export interface CategoryRow {
  idProductCategory: number;
  idCountry: number;
  /**
   * Null marks a main category and ends the walk up in `categoryRecord`. The parents must not form
   * a loop: that walk, and the walk down in `categoryTree`, would then never finish.
   */
  idParent: number | null;
  name: string;
  slug: string;
  /** The service's numbered path: "2." for a main category, "2.1." for its first child. */
  path: string;
  image: string | null;
  isFeatured: boolean;
}

export interface ProductRow {
  idProduct: number;
  idBusiness: number;
  idProductCategory: number;
  idCountry: number;
  title: string;
  description: string;
  slug: string;
  publicSlug: string;
  price: number;
  regularPrice: number;
  currency: string;
  brand: string;
  color: string;
  size: string | null;
  gender: string | null;
  /**
   * Exactly 0 makes `productRecord` answer the status 'OutOfStock'; other values give 'Visible'.
   */
  stock: number;
  idGroup: string;
  variationTitle: string;
  /**
   * A file name under the media path. The thumbnail is the media row that has both this file and
   * this product's id, so changing the image alone leaves the product without a thumbnail record.
   */
  image: string;
  gallery: string[];
  /** Specification: attribute name to value. */
  tags: Record<string, string>;
  cashbackRewardAmount: number;
  pricePerZabrivoation: number;
  isFeatured: boolean;
  viewCount: number;
  createdAt: string;
  /** Recorded prices, oldest first. */
  history: { at: string; price: number }[];
}

export interface DealRow {
  idDeal: number;
  idCountry: number;
  name: string;
  position: number;
  dealType: 'Product' | 'Trend';
  withDiscountOnly: boolean;
  cover: string;
  /**
   * The order here is the order of the deal's pages. Ids that match no product are dropped before
   * counting and paging.
   */
  productIds: number[];
  trendIds: number[];
  createdAt: string;
}

/**
 * A slide points at its subject through one of the optional ids. If several are set,
 * `sliderContentRecord` embeds a record for each, but `idItem` takes the first in its own fixed
 * order, product before user before business.
 */
export interface SliderContentRow {
  idSliderContent: number;
  title: string | null;
  content: string | null;
  cover: string | null;
  actionURL: string | null;
  idProduct?: number;
  idUser?: number;
  idBusiness?: number;
  idTrend?: number;
  idShop?: number;
  idChannel?: number;
  idProductBoard?: number;
  idSection?: number;
}

export interface SliderRow {
  idSlider: number;
  idCountry: number;
  name: string;
  position: number;
  sliderType: string;
  sliderContentType: string;
  idUser: number | null;
  idProductBoard: number | null;
  idBusiness: number | null;
  idProductCategory: number | null;
  /** Who made the slider's content, when not its user (the friends' products). */
  idAuthor?: number | null;
  viewAllLinkText: string | null;
  /**
   * `sliderRecord` answers with an empty list; these rows become records one at a time through
   * `sliderContentRecord`.
   */
  content: SliderContentRow[];
}

export interface SectionRow {
  idSection: number;
  idSlider: number;
  sectionType: string;
  sectionContentType: string;
  name: string;
  description: string | null;
  actionText: string | null;
  actionLink: string | null;
  idProduct?: number;
  idProductBoard?: number;
  idUser?: number;
  idBusiness?: number;
  idChannel?: number;
  idTrend?: number;
  idBlogPost?: string;
  image?: string;
  /**
   * The position and size on the wide layout. `sectionRecord` derives the mobile one from it: [2,
   * 1, 1, 2] becomes x 0, y 2, width 1, height 4.
   */
  place: [x: number, y: number, w: number, h: number];
}

export interface BoardRow {
  idProductBoard: number;
  idUser: number;
  name: string;
  description: string | null;
  code: string;
  isPublic: boolean;
  isDefault: boolean;
  isGroupBuy: boolean;
  groupBuyEndsAt: string | null;
  maxPercentage: number | null;
  currentPercentage: number | null;
  idProductCategory: number | null;
  /**
   * When null, the board shows the image of its most recently added product, if it has one.
   */
  cover: string | null;
  createdAt: string;
  viewCount: number;
  /**
   * Kept in insertion order or any other, since `newestContent` sorts a copy. The sort compares
   * `addedAt` as text, so the times must share one ISO format and time zone.
   */
  content: { idProductBoardContent: number; idProduct: number; idUser: number; addedAt: string }[];
}

/**
 * Membership of a group-buy board. `boardRecord` lists these rows only when the board's
 * `isGroupBuy` is set.
 */
export interface BoardMemberRow {
  idProductBoardUser: number;
  idProductBoard: number;
  idUser: number;
  status: 'Invited' | 'InProgress' | 'PurchaseComplete' | 'Declined';
  addedOn: string;
  purchaseCompleteAt: string | null;
}

export interface TrendContentRow {
  idTrendContent: number;
  idProduct: number;
  exactProduct: boolean;
  pinX: number;
  pinY: number;
  visibleFrom: number;
  visibleTo: number;
}

export interface TrendRow {
  idTrend: number;
  idCountry: number;
  idUser: number;
  idBusiness: number | null;
  name: string;
  description: string | null;
  code: string;
  isPublic: boolean;
  /** Id of the cover's media file. */
  idCover: number;
  link: string | null;
  viewCount: number;
  shareCount: number;
  isFeatured: boolean;
  createdAt: string;
  content: TrendContentRow[];
  reportedBy: number[];
}

export interface ShopRow {
  idShop: number;
  idUser: number;
  idCountry: number;
  name: string;
  description: string | null;
  slug: string;
  code: string;
  styleData: string | null;
  status: 'Visible' | 'Hidden';
  /**
   * An id that is null or has no media row gives the shop a stock cover; `idBackground` has no
   * such fallback and stays null.
   */
  idCover: number | null;
  idBackground: number | null;
  rewardPercentage: number;
  createdAt: string;
  viewCount: number;
  /**
   * An entry names a product, a trend or both; each id is resolved separately and a null one gives
   * a null record.
   */
  content: { idShopContent: number; idProduct: number | null; idTrend: number | null }[];
}

export interface ChannelMemberRow {
  idChannelUser: number;
  idUser: number;
  userType: 'Owner' | 'Administrator' | 'Member';
  /**
   * Only 'Active' members count towards the channel's `userCount`, yet viewers get their own
   * membership back whatever its status.
   */
  status: 'PendingPayment' | 'Active' | 'Inactive';
  memberFrom: string;
  memberTo: string | null;
}

export interface CheckoutSessionRow {
  id: string;
  idChannel: number;
  idUser: number;
  /** Where the checkout returns once it is finished (paid or left for later). */
  callbackSuccess: string;
  status: 'open' | 'paid';
}

export interface ChannelRow {
  idChannel: number;
  idCountry: number;
  idCreatedBy: number;
  idBusiness: number | null;
  idProductCategory: number | null;
  channelType: 'Default' | 'ContentCreatorChannel' | 'BusinessChannel';
  status: 'Visible' | 'Hidden';
  name: string;
  description: string | null;
  /**
   * Above 0 the channel is a paid one and is answered with a price id; at 0 that id is null.
   */
  price: number;
  currency: string;
  code: string;
  defaultMemberRole: string | null;
  createdAt: string;
  lastUpdateAt: string;
  links: { idChannelLink: number; socialNetwork: string; link: string }[];
  /**
   * One row per user is expected: the viewer's membership is the first row with their id, so a
   * later duplicate would go unseen while still adding to the member count if Active.
   */
  members: ChannelMemberRow[];
}

export interface NotificationRow {
  idNotification: number;
  idRecipient: number;
  idSender: number | null;
  /**
   * Must be a wire text of `NotificationType`; the same text is also sent as the collapse key.
   */
  notificationType: string;
  title: string;
  body: string;
  image: string | null;
  link: string | null;
  createdAt: string;
  readAt: string | null;
}

export interface ConversionRow {
  idConversion: number;
  idUser: number;
  idBusiness: number | null;
  idProduct: number | null;
  idTrend: number | null;
  idProductBoard: number | null;
  /**
   * A non-empty number makes `conversionRecord` attach a tracked link; null or empty text leaves
   * the link out.
   */
  orderNumber: string | null;
  cartTotal: number;
  price: number;
  currency: string;
  status: string;
  conversionType: string;
  transactionDate: string;
  createdAt: string;
}

export interface WalletRow {
  idWallet: number;
  idUser: number;
  balance: number;
  currency: string;
  updatedAt: string;
}

export interface MediaRow {
  idMediaFile: number;
  idCreatedBy: number | null;
  idBusiness: number | null;
  idProduct: number | null;
  idTrend: number | null;
  mediaFileType: string;
  /** A file under sandbox/media, or an upload held in memory (`upload/<id>`). */
  file: string;
  /** Sent as a stream: the service marks such an address with its format suffix. */
  streamed?: boolean;
  /**
   * The `video/` prefix, not the file's extension, decides whether `mediaRecord` gives the row a
   * still picture as its preview.
   */
  mimeType: string;
  originalName: string;
  fileSize: number;
  createdAt: string;
}

export interface UserLinkRow {
  idUserLink: number;
  idUser: number;
  socialNetwork: string;
  link: string;
}

export interface PriceTrackRow {
  idProductPriceTrack: number;
  idUser: number;
  idProduct: number;
  targetPrice: number;
}

export interface ShareLinkRow {
  code: string;
  idUser: number | null;
  publicSlug: string;
  campaignType: string;
  idTrend: number | null;
  idProductBoard: number | null;
  idChannel: number | null;
}

export interface ChatRow {
  idChat: number;
  idUser: number;
  session: string;
  from: 'User' | 'Assistant';
  message: string;
  productIds: number[];
  at: string;
}

/**
 * Tables refer to each other by id, with nothing enforcing that the target exists, so the views
 * treat a missing row as null or skip it. `resetWorld` replaces these properties on the same
 * object: an imported `world` stays valid, but an array taken from it before a reset is no longer
 * the live one.
 */
export interface World {
  countries: CountryRow[];
  people: PersonRow[];
  /** `[follower, followed]` pairs. */
  follows: [number, number][];
  /** `[blocker, blocked]` pairs. */
  blocks: [number, number][];
  reports: { idReporter: number; target: string }[];
  businessCategories: BusinessCategoryRow[];
  businesses: BusinessRow[];
  categories: CategoryRow[];
  products: ProductRow[];
  deals: DealRow[];
  sliders: SliderRow[];
  sections: SectionRow[];
  boards: BoardRow[];
  boardMembers: BoardMemberRow[];
  trends: TrendRow[];
  /** `[idUser, idTrend]` likes. */
  trendLikes: [number, number][];
  shops: ShopRow[];
  channels: ChannelRow[];
  notifications: NotificationRow[];
  conversions: ConversionRow[];
  wallets: WalletRow[];
  media: MediaRow[];
  userLinks: UserLinkRow[];
  priceTracks: PriceTrackRow[];
  shareLinks: ShareLinkRow[];
  chats: ChatRow[];
  pushTokens: { idUser: number; token: string }[];
  creatorRequests: { idUser: number; primaryRegion: string | null }[];
  payouts: { idUser: number; amount: number; at: string }[];
  /** Codes the stand-in payout connect page issued; each pays out once. */
  payoutCodes: { code: string; used: boolean }[];
  /** Checkout sessions of paid channel joins; paying one makes its membership Active. */
  checkoutSessions: CheckoutSessionRow[];
  uploads: Map<number, Uint8Array>;
  /** The invitation codes the service has issued; joining by code takes only these. */
  inviteCodes: string[];
  /**
   * One counter for all tables that use `newId`: at 5000 it hands out 5000 and leaves 5001, so ids
   * made at run time don't repeat, even across tables, until a reset restores the seed's value.
   */
  nextId: number;
}
