// The argument records of the routes, declared as field tables in the order of the pages' parameters.
import type {
  Business,
  Channel,
  Deal,
  MediaFile,
  MyUser,
  Product,
  ProductBoard,
  ProductCategory,
  Shop,
  SocialNetwork,
  Trend,
  User,
} from '../../api/model/index.ts';
import {
  defineArgs,
  neverGiven,
  optional,
  required,
  withDefault,
  type ArgsOf,
} from './args_record.ts';
import type { PagingController } from '../widgets/paging/paging_controller.ts';
import type {
  BusinessTrendsHolder,
  DiscoverTrendsHolder,
  FetchShopContentHolder,
  FollowFlagHolder,
  LikeFlagHolder,
  ProductCategoryFilterHolder,
  ProductFiltersHolder,
  ProductForTrendsPickerHolder,
  TrendsPopupStartEvent,
} from './route_holders.ts';

/** A result callback that carries one yes/no. */
export type OnResult = (result: boolean) => void;

/**
 * Shared field descriptor. Tables pick it up by shorthand, so the constant's name becomes the
 * field's name; renaming it by hand would rename the field in the record and in its text.
 */
const key = optional<string>();
/**
 * The optional form of the callback. Records that cannot do without one declare their own
 * `required<OnResult>()` instead of using this constant. The type is given only as a type
 * argument, so it is erased and no run-time check of the value's type can come from it.
 */
const onResult = optional<OnResult>();
/**
 * Used by both user list records under the field name `pagingController`, so loosening it here
 * would loosen both.
 */
const usersPaging = required<PagingController<number, User>>();

// Records whose fields are all optional: their routes open with the defaults when they come without one.

export const BoardsTabRouteArgs = defineArgs('BoardsTabRouteArgs', {
  key,
  user: optional<MyUser>(),
});
/**
 * The constant and the type share one name on purpose of use: as a value it is the record class,
 * as a type it is an instance of it. The type is derived from the table, so a field added there
 * shows up in both without a second edit. The same holds for each pair below.
 */
export type BoardsTabRouteArgs = ArgsOf<typeof BoardsTabRouteArgs>;

/**
 * With `key` as the sole field, a record built without values still exists and simply has an
 * undefined key.
 */
export const ChannelsRouteArgs = defineArgs('ChannelsRouteArgs', { key });
export type ChannelsRouteArgs = ArgsOf<typeof ChannelsRouteArgs>;

export const ChooseLoginSignupOptionRouteArgs = defineArgs('ChooseLoginSignupOptionRouteArgs', {
  key,
  onResult,
});
export type ChooseLoginSignupOptionRouteArgs = ArgsOf<typeof ChooseLoginSignupOptionRouteArgs>;

/**
 * Opened without values, `ContentCreatorApplyRoute` gets `isOnboarding: false` and an undefined
 * `key`, so the page can read the flag without checking for absence.
 */
export const ContentCreatorApplyRouteArgs = defineArgs('ContentCreatorApplyRouteArgs', {
  key,
  isOnboarding: withDefault(false),
});
export type ContentCreatorApplyRouteArgs = ArgsOf<typeof ContentCreatorApplyRouteArgs>;

/**
 * `board` stands ahead of `key` because table order is print order: the text reads `{board: ...,
 * isFromEditModal: true, key: null}`. The route also takes its board as a field of the values
 * object, so the order has no effect on how callers pass it.
 */
export const CreateProductBoardRouteArgs = defineArgs('CreateProductBoardRouteArgs', {
  board: optional<ProductBoard>(),
  isFromEditModal: withDefault(false),
  key,
});
export type CreateProductBoardRouteArgs = ArgsOf<typeof CreateProductBoardRouteArgs>;

export const DiscoverTabGridRouteArgs = defineArgs('DiscoverTabGridRouteArgs', {
  key,
  idProductCategory: optional<number>(),
  title: optional<string>(),
});
export type DiscoverTabGridRouteArgs = ArgsOf<typeof DiscoverTabGridRouteArgs>;

/**
 * The name string has to be the route's name plus `Args`. This route is called `LoginPage`,
 * without a `Route` suffix, and the record follows suit.
 */
export const LoginPageArgs = defineArgs('LoginPageArgs', {
  key,
  onResult,
  userEnteredFromBottomButton: withDefault(false),
});
export type LoginPageArgs = ArgsOf<typeof LoginPageArgs>;

export const MerchantApplyRouteArgs = defineArgs('MerchantApplyRouteArgs', {
  key,
  isOnboarding: withDefault(false),
});
export type MerchantApplyRouteArgs = ArgsOf<typeof MerchantApplyRouteArgs>;

export const OnboardingFinishRouteArgs = defineArgs('OnboardingFinishRouteArgs', { key, onResult });
export type OnboardingFinishRouteArgs = ArgsOf<typeof OnboardingFinishRouteArgs>;

export const OnboardingFirstZabrivoationBoardRouteArgs = defineArgs(
  'OnboardingFirstZabrivoationBoardRouteArgs',
  { key, onResult },
);
export type OnboardingFirstZabrivoationBoardRouteArgs = ArgsOf<
  typeof OnboardingFirstZabrivoationBoardRouteArgs
>;

/**
 * `continueOnboarding` is optional rather than defaulted, so `undefined` stays distinct from an
 * explicit `false` and prints as `null`. The token is marked secret, yet an absent secret prints
 * `null` too, not the mask.
 */
export const OnboardingSetupProfileRouteArgs = defineArgs('OnboardingSetupProfileRouteArgs', {
  key,
  token: neverGiven<string>({ secret: true }),
  onResult,
  myUser: optional<MyUser>(),
  continueOnboarding: optional<boolean>(),
});
export type OnboardingSetupProfileRouteArgs = ArgsOf<typeof OnboardingSetupProfileRouteArgs>;

export const PickACreateActionRouteArgs = defineArgs('PickACreateActionRouteArgs', {
  key,
  isFromUserProfile: withDefault(false),
});
export type PickACreateActionRouteArgs = ArgsOf<typeof PickACreateActionRouteArgs>;

/**
 * `idProduct` keeps its place in the table although no opener sets it, so the field exists for
 * readers of the record and reads as `undefined`.
 */
export const ProductDeepLinkRouteArgs = defineArgs('ProductDeepLinkRouteArgs', {
  key,
  slug: optional<string>(),
  idProduct: neverGiven<number>(),
});
export type ProductDeepLinkRouteArgs = ArgsOf<typeof ProductDeepLinkRouteArgs>;

/**
 * The three own fields are independent: a record built without values has no shop, no holder and
 * `isEditing: false`. The holder, when given, takes the edited content back through
 * `updateShopState`, products first and trends second.
 */
export const ProductTrendShopRouteArgs = defineArgs('ProductTrendShopRouteArgs', {
  key,
  shop: optional<Shop>(),
  fetchShopContentCubit: optional<FetchShopContentHolder>(),
  isEditing: withDefault(false),
});
export type ProductTrendShopRouteArgs = ArgsOf<typeof ProductTrendShopRouteArgs>;

/**
 * The spelling `referalCode` is part of the record's field name and its text, and
 * `CreatePasswordRouteArgs` uses the same one. Given just `userEnteredFromBottomButton: true`, the
 * record leaves this field undefined.
 */
export const SignUpPageArgs = defineArgs('SignUpPageArgs', {
  key,
  referalCode: neverGiven<string>(),
  onResult,
  userEnteredFromBottomButton: withDefault(false),
});
export type SignUpPageArgs = ArgsOf<typeof SignUpPageArgs>;

/**
 * The three businesses have the same type and are all optional, so the compiler will not notice
 * two of them being swapped, and a record holding none of them is valid.
 */
export const StoreRouteArgs = defineArgs('StoreRouteArgs', {
  key,
  merchantDto: optional<Business>(),
  merchant: optional<Business>(),
  productBusinessDto: optional<Business>(),
});
export type StoreRouteArgs = ArgsOf<typeof StoreRouteArgs>;

export const UserProfileRouteArgs = defineArgs('UserProfileRouteArgs', {
  key,
  fromTrendPage: withDefault(false),
});
export type UserProfileRouteArgs = ArgsOf<typeof UserProfileRouteArgs>;

/**
 * Built without values it prints `{key: null, token: null, isFromSettings: false, onResult:
 * null}`: the defaulted flag shows its default, the others show `null`.
 */
export const VerifyAccountPageArgs = defineArgs('VerifyAccountPageArgs', {
  key,
  token: neverGiven<string>({ secret: true }),
  isFromSettings: withDefault(false),
  onResult,
});
export type VerifyAccountPageArgs = ArgsOf<typeof VerifyAccountPageArgs>;

/**
 * Here the token can be supplied, unlike in `VerifyAccountPageArgs`, and the secret mark makes a
 * supplied one print as `***`.
 */
export const VerifySuccessfulPageArgs = defineArgs('VerifySuccessfulPageArgs', {
  key,
  token: optional<string>({ secret: true }),
});
export type VerifySuccessfulPageArgs = ArgsOf<typeof VerifySuccessfulPageArgs>;

// Records that need values: their routes cannot open without one.

export const AddProductBoardRouteArgs = defineArgs('AddProductBoardRouteArgs', {
  key,
  board: optional<ProductBoard>(),
  isFromModal: required<boolean>(),
  isFromChannel: withDefault(false),
  pagingController: optional<PagingController<number, unknown>>(),
  idChannel: optional<number>(),
});
/**
 * `isFromModal` has no default, so each opener must state it, and `false` counts as stated.
 * `isFromChannel` falls back to `false` when it is left out or `null`. The paging controller's
 * items are typed `unknown`, so code that reads them has to narrow them first.
 */
export type AddProductBoardRouteArgs = ArgsOf<typeof AddProductBoardRouteArgs>;

/**
 * Without a token the text ends in `token: null`, with one in `token: ***`, so the text still
 * tells whether a token was present.
 */
export const BoardDeeplinkRouteArgs = defineArgs('BoardDeeplinkRouteArgs', {
  key,
  discriminator: required<string>(),
  token: optional<string>({ secret: true }),
});
export type BoardDeeplinkRouteArgs = ArgsOf<typeof BoardDeeplinkRouteArgs>;

/**
 * The two origin flags default separately: passing `isFromSlider: true` leaves
 * `isFromNotification` at `false`, and nothing in the table stops both from being true.
 */
export const BoardProductsRouteArgs = defineArgs('BoardProductsRouteArgs', {
  key,
  board: required<ProductBoard>(),
  isFromNotification: withDefault(false),
  isFromSlider: withDefault(false),
  token: optional<string>({ secret: true }),
  sliderCoverImage: neverGiven<string>(),
});
export type BoardProductsRouteArgs = ArgsOf<typeof BoardProductsRouteArgs>;

export const ChannelDeepLinkRouteArgs = defineArgs('ChannelDeepLinkRouteArgs', {
  key,
  identifier: required<string>(),
  initialMessage: neverGiven<string>(),
});
export type ChannelDeepLinkRouteArgs = ArgsOf<typeof ChannelDeepLinkRouteArgs>;

export const ChannelTabRouteArgs = defineArgs('ChannelTabRouteArgs', {
  key,
  user: required<MyUser>(),
});
export type ChannelTabRouteArgs = ArgsOf<typeof ChannelTabRouteArgs>;

/**
 * The chat takes a loaded `Channel`, whereas the deep link record above carries just an
 * `identifier` string.
 */
export const ChannelsChatRouteArgs = defineArgs('ChannelsChatRouteArgs', {
  key,
  channel: required<Channel>(),
  initialMessage: neverGiven<string>(),
});
export type ChannelsChatRouteArgs = ArgsOf<typeof ChannelsChatRouteArgs>;

export const CommunityRouteArgs = defineArgs('CommunityRouteArgs', {
  key,
  idCountry: required<number>(),
});
export type CommunityRouteArgs = ArgsOf<typeof CommunityRouteArgs>;

/**
 * `onResult` is declared required here instead of reusing the shared optional constant, so
 * building the record without a callback throws. `emailAdress` comes first in the text, ahead of
 * `key`.
 */
export const CreatePasswordRouteArgs = defineArgs('CreatePasswordRouteArgs', {
  emailAdress: required<string>(),
  key,
  referalCode: neverGiven<string>(),
  onResult: required<OnResult>(),
});
export type CreatePasswordRouteArgs = ArgsOf<typeof CreatePasswordRouteArgs>;

/**
 * Values are passed by name, so the required `idCountry` may follow optional fields. `bytes`
 * prints by size, for example `Uint8Array(3)`, which keeps image data out of the text. `filePath`
 * stays required even when `bytes`, `videoUrl` or `imageUrl` is given.
 */
export const CreateTrendFormRouteArgs = defineArgs('CreateTrendFormRouteArgs', {
  filePath: required<string>(),
  isVideo: required<boolean>(),
  key,
  description: optional<string>(),
  link: optional<string>(),
  initialTrend: optional<Trend>(),
  fromTrendBottomSheet: withDefault(false),
  bytes: optional<Uint8Array>(),
  idCountry: required<number>(),
  mediaFile: optional<MediaFile>(),
  videoUrl: optional<string>(),
  imageUrl: optional<string>(),
});
export type CreateTrendFormRouteArgs = ArgsOf<typeof CreateTrendFormRouteArgs>;

export const CreateTrendSuccessRouteArgs = defineArgs('CreateTrendSuccessRouteArgs', {
  key,
  user: required<MyUser>(),
});
export type CreateTrendSuccessRouteArgs = ArgsOf<typeof CreateTrendSuccessRouteArgs>;

export const DealsTabProductDisplayRouteArgs = defineArgs('DealsTabProductDisplayRouteArgs', {
  key,
  selectedDeal: required<Deal>(),
});
export type DealsTabProductDisplayRouteArgs = ArgsOf<typeof DealsTabProductDisplayRouteArgs>;

/**
 * The shared descriptor is stored under another name here; the table's property name,
 * `pagingController`, is the one the record uses.
 */
export const ExploreUsersRouteArgs = defineArgs('ExploreUsersRouteArgs', {
  key,
  pagingController: usersPaging,
});
export type ExploreUsersRouteArgs = ArgsOf<typeof ExploreUsersRouteArgs>;

export const FollowingUsersRouteArgs = defineArgs('FollowingUsersRouteArgs', {
  key,
  pagingController: usersPaging,
});
export type FollowingUsersRouteArgs = ArgsOf<typeof FollowingUsersRouteArgs>;

/**
 * `businessSlug` defaults to the empty string, so it is a string in any record and prints as
 * nothing between its colon and the comma. Test it for emptiness, not for `undefined`. The follow
 * holder is required because the opener and the profile work on one flag.
 */
export const FriendProfileRouteArgs = defineArgs('FriendProfileRouteArgs', {
  key,
  id: required<number>(),
  username: required<string>(),
  businessSlug: withDefault(''),
  followCubit: required<FollowFlagHolder>(),
  accessedFromZabrivoations: withDefault(false),
});
export type FriendProfileRouteArgs = ArgsOf<typeof FriendProfileRouteArgs>;

export const FriendsBoardsTabRouteArgs = defineArgs('FriendsBoardsTabRouteArgs', {
  key,
  username: required<string>(),
});
export type FriendsBoardsTabRouteArgs = ArgsOf<typeof FriendsBoardsTabRouteArgs>;

export const FriendsChannelTabRouteArgs = defineArgs('FriendsChannelTabRouteArgs', {
  key,
  idUser: required<number>(),
});
export type FriendsChannelTabRouteArgs = ArgsOf<typeof FriendsChannelTabRouteArgs>;

export const FriendsShopTabRouteArgs = defineArgs('FriendsShopTabRouteArgs', {
  key,
  username: required<string>(),
});
export type FriendsShopTabRouteArgs = ArgsOf<typeof FriendsShopTabRouteArgs>;

/**
 * Holds some of the same fields as the friend profile record, but `followCubit` comes before
 * `businessSlug`; the printed text depends on that order.
 */
export const FriendsTrendsTabRouteArgs = defineArgs('FriendsTrendsTabRouteArgs', {
  key,
  username: required<string>(),
  followCubit: required<FollowFlagHolder>(),
  businessSlug: withDefault(''),
});
export type FriendsTrendsTabRouteArgs = ArgsOf<typeof FriendsTrendsTabRouteArgs>;

/**
 * The one record whose `key` is required, so it does not use the shared descriptor. The route also
 * passes this value on to the route object: opened with `cat-5`, `route.key` is `cat-5`.
 */
export const HomeCategoryRouteArgs = defineArgs('HomeCategoryRouteArgs', {
  key: required<string>(),
  idBusiness: neverGiven<number>(),
  parentCategory: required<ProductCategory>(),
  depth: required<number>(),
});
export type HomeCategoryRouteArgs = ArgsOf<typeof HomeCategoryRouteArgs>;

/**
 * `isFromEditModal` is required here but defaults to `false` in `CreateProductBoardRouteArgs`, so
 * leaving it out throws in this record and passes in that one. The spelling of the name must match
 * the route class, which the tests compare.
 */
export const InivteFriendsProductBoardRouteArgs = defineArgs('InivteFriendsProductBoardRouteArgs', {
  key,
  board: required<ProductBoard>(),
  isFromEditModal: required<boolean>(),
});
export type InivteFriendsProductBoardRouteArgs = ArgsOf<typeof InivteFriendsProductBoardRouteArgs>;

/**
 * The callback takes no argument, unlike `OnResult`, so it can tell the opener that something
 * happened but carries no yes or no.
 */
export const JoinChannelRouteArgs = defineArgs('JoinChannelRouteArgs', {
  key,
  channel: required<Channel>(),
  callback: required<() => void>(),
});
export type JoinChannelRouteArgs = ArgsOf<typeof JoinChannelRouteArgs>;

export const JoinChannelWebviewRouteArgs = defineArgs('JoinChannelWebviewRouteArgs', {
  key,
  sessionId: required<string>(),
});
export type JoinChannelWebviewRouteArgs = ArgsOf<typeof JoinChannelWebviewRouteArgs>;

/**
 * `idBusiness` is never set, so it reads as `undefined`, a value `ProductFiltersHolder.initialize`
 * accepts for its first parameter. Both holders are required: one keeps the chosen filters, the
 * other the sub-categories.
 */
export const NewFiltersRouteArgs = defineArgs('NewFiltersRouteArgs', {
  key,
  productFiltersCubit: required<ProductFiltersHolder>(),
  idProductCategory: required<number>(),
  productCategoryFiltersCubit: required<ProductCategoryFilterHolder>(),
  idBusiness: neverGiven<number>(),
});
export type NewFiltersRouteArgs = ArgsOf<typeof NewFiltersRouteArgs>;

/**
 * Has the same fields as `HomeCategoryRouteArgs`, except that `key` is the shared optional one, so
 * this route can be opened without it.
 */
export const NewSubCategoryRouteArgs = defineArgs('NewSubCategoryRouteArgs', {
  key,
  idBusiness: neverGiven<number>(),
  parentCategory: required<ProductCategory>(),
  depth: required<number>(),
});
export type NewSubCategoryRouteArgs = ArgsOf<typeof NewSubCategoryRouteArgs>;

/**
 * Building this record with `item: null` throws `ProductDetailRouteArgs.item is required`: `null`
 * is treated as missing, and the message names both the record and the field.
 */
export const ProductDetailRouteArgs = defineArgs('ProductDetailRouteArgs', {
  key,
  item: required<Product>(),
  likeCubit: optional<LikeFlagHolder>(),
  idTrend: optional<number>(),
  idProductBoard: optional<number>(),
});
export type ProductDetailRouteArgs = ArgsOf<typeof ProductDetailRouteArgs>;

/**
 * The picker holder is passed in rather than created by the page, so rows added there with
 * `addProduct` reach whoever else holds the same object.
 */
export const ProductPickerBoardRouteArgs = defineArgs('ProductPickerBoardRouteArgs', {
  key,
  idCountry: required<number>(),
  imgAiUrl: optional<string>(),
  productPickerCubit: required<ProductForTrendsPickerHolder>(),
});
export type ProductPickerBoardRouteArgs = ArgsOf<typeof ProductPickerBoardRouteArgs>;

export const ProfileDeeplinkRouteArgs = defineArgs('ProfileDeeplinkRouteArgs', {
  key,
  username: required<string>(),
});
export type ProfileDeeplinkRouteArgs = ArgsOf<typeof ProfileDeeplinkRouteArgs>;

/**
 * The token is both required and secret: leaving it out throws, and a given one prints as `***`.
 * The e-mail address carries no secret mark and prints in full.
 */
export const ResetPasswordRouteArgs = defineArgs('ResetPasswordRouteArgs', {
  key,
  token: required<string>({ secret: true }),
  email: required<string>(),
});
export type ResetPasswordRouteArgs = ArgsOf<typeof ResetPasswordRouteArgs>;

/**
 * Both fields must be stated by the opener: there is no default for `isOnboarding`, and the
 * callback does not use the shared optional form.
 */
export const SelectInterestsRouteArgs = defineArgs('SelectInterestsRouteArgs', {
  key,
  isOnboarding: required<boolean>(),
  onResult: required<OnResult>(),
});
export type SelectInterestsRouteArgs = ArgsOf<typeof SelectInterestsRouteArgs>;

/**
 * An empty list counts as given, so `trends: []` passes the required check and prints as `[]`.
 * Lists print their items in brackets, each in its own text form.
 */
export const ShopCreateFormRouteArgs = defineArgs('ShopCreateFormRouteArgs', {
  products: required<readonly Product[]>(),
  trends: required<readonly Trend[]>(),
  key,
});
export type ShopCreateFormRouteArgs = ArgsOf<typeof ShopCreateFormRouteArgs>;

export const ShopDeepLinkRouteArgs = defineArgs('ShopDeepLinkRouteArgs', {
  key,
  slug: required<string>(),
});
export type ShopDeepLinkRouteArgs = ArgsOf<typeof ShopDeepLinkRouteArgs>;

/**
 * `updateColor` may be absent, so it has to be checked before a call; its argument may itself be
 * `undefined`, a separate case from having no callback.
 */
export const ShopPreviewRouteArgs = defineArgs('ShopPreviewRouteArgs', {
  key,
  shop: required<Shop>(),
  updateColor: optional<(styleData: string | undefined) => void>(),
});
export type ShopPreviewRouteArgs = ArgsOf<typeof ShopPreviewRouteArgs>;

/**
 * `product` and `allProducts` are separate fields, and nothing here checks that the list contains
 * the product.
 */
export const ShopProductPreviewRouteArgs = defineArgs('ShopProductPreviewRouteArgs', {
  key,
  product: required<Product>(),
  allProducts: required<readonly Product[]>(),
  shop: required<Shop>(),
});
export type ShopProductPreviewRouteArgs = ArgsOf<typeof ShopProductPreviewRouteArgs>;

export const ShopTabRouteArgs = defineArgs('ShopTabRouteArgs', {
  key,
  user: required<MyUser>(),
});
export type ShopTabRouteArgs = ArgsOf<typeof ShopTabRouteArgs>;

export const ShopTrendPreviewRouteArgs = defineArgs('ShopTrendPreviewRouteArgs', {
  key,
  trend: required<Trend>(),
  otherProducts: required<readonly Product[]>(),
  shop: required<Shop>(),
});
export type ShopTrendPreviewRouteArgs = ArgsOf<typeof ShopTrendPreviewRouteArgs>;

/**
 * The callback receives the network first and the link second, and both are always passed under
 * this signature.
 */
export const SocialChannelRouteArgs = defineArgs('SocialChannelRouteArgs', {
  key,
  onAdd: required<(network: SocialNetwork, link: string) => void>(),
});
export type SocialChannelRouteArgs = ArgsOf<typeof SocialChannelRouteArgs>;

export const SubmissionSuccessRouteArgs = defineArgs('SubmissionSuccessRouteArgs', {
  key,
  isOnboarding: required<boolean>(),
});
export type SubmissionSuccessRouteArgs = ArgsOf<typeof SubmissionSuccessRouteArgs>;

export const TrendDeepLinkRouteArgs = defineArgs('TrendDeepLinkRouteArgs', {
  key,
  idTrend: required<number>(),
});
export type TrendDeepLinkRouteArgs = ArgsOf<typeof TrendDeepLinkRouteArgs>;

/**
 * `initialEvent` is a union told apart by its `type`; `{ type: 'displaySingle', trend }` is enough
 * on its own. The trend holders are optional and not tied to the event kind by the types, so a
 * `displayBusiness` event compiles without `businessTrendsCubit`, and the page has to allow for
 * that.
 */
export const TrendsPopupRouteArgs = defineArgs('TrendsPopupRouteArgs', {
  key,
  initialEvent: required<TrendsPopupStartEvent>(),
  initialIndex: optional<number>(),
  businessTrendsCubit: optional<BusinessTrendsHolder>(),
  discoverTrendsCubit: optional<DiscoverTrendsHolder>(),
  isFromDiscovery: withDefault(false),
  /** The discover grid's category, so its further pages stay in it. */
  idProductCategory: optional<number>(),
});
export type TrendsPopupRouteArgs = ArgsOf<typeof TrendsPopupRouteArgs>;

/**
 * `user` precedes `key`, which gives the text `WalletRouteArgs{user: ..., key: null}`.
 */
export const WalletRouteArgs = defineArgs('WalletRouteArgs', {
  user: required<MyUser>(),
  key,
});
export type WalletRouteArgs = ArgsOf<typeof WalletRouteArgs>;

// The two routes without pages keep their record classes; no opener makes one.

export const BrandRouteArgs = defineArgs('BrandRouteArgs', { key });
export type BrandRouteArgs = ArgsOf<typeof BrandRouteArgs>;

/**
 * The tests check record names starting from the exported route classes, so the name string of a
 * record without a route has to be kept equal to its constant by hand.
 */
export const ProductListRouteArgs = defineArgs('ProductListRouteArgs', { key });
export type ProductListRouteArgs = ArgsOf<typeof ProductListRouteArgs>;
