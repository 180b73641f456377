// The route objects: one class per route name, made from the route's argument record class.
import { PageRouteInfo } from './route.ts';
import * as Args from './route_args.ts';
import type { ArgsClass, ArgsInit, ArgsRecord, FieldTable } from './args_record.ts';

/** The page a route name stands for in the route tree. */
export interface PageInfo {
  /**
   * Holds the same string as the class's `routeName`, because `defineRoute` fills both from one
   * argument. The object is frozen there, so the name cannot be changed through it later.
   */
  readonly name: string;
}

/**
 * Added to the constructor argument of every route class, next to the record's own values. That
 * reserves the key `children`: the constructor takes it out before the record is built, so a
 * record field of that name would never get its value.
 */
interface RouteChildren {
  /** Routes to open at once inside the route's nested router. */
  readonly children?: readonly PageRouteInfo[];
}

/**
 * One flat object carries both the field values and the nested routes, so callers write `{
 * ...fields, children }` with no inner `args` object. The constructor made in `defineRoute`
 * separates them again.
 */
type RouteInit<F extends FieldTable> = ArgsInit<F> & RouteChildren;
/**
 * Decides whether the constructor argument may be left out. `Record<never, never>` is the empty
 * object type, and it is assignable to `ArgsInit<F>` just when no field is required. With fields
 * `{ a?: string }` the test holds and `new X()` compiles; with `{ a: string }` it fails and the
 * compiler demands an init. The result is a tuple, because a rest parameter can switch between
 * optional and required while a plain parameter cannot.
 */
type RouteInitParams<F extends FieldTable> =
  Record<never, never> extends ArgsInit<F> ? [init?: RouteInit<F>] : [init: RouteInit<F>];

/**
 * These members sit on the class itself, not on its instances. `N` keeps the literal name, so
 * `HomeRoute.routeName` has the type `'HomeRoute'` rather than `string`.
 */
interface RouteStatics<N extends string> {
  readonly routeName: N;
  readonly page: PageInfo;
}

/**
 * The shape for routes without a record. The default for `N` lets code that does not care about
 * the name write the bare `PlainRouteClass`.
 */
export interface PlainRouteClass<N extends string = string> extends RouteStatics<N> {
  /**
   * Nested routes are the one thing a caller can pass; the instance's `args` is `undefined`.
   */
  new (init?: RouteChildren): PageRouteInfo<undefined>;
  /**
   * Tells the two kinds of class apart at run time: test `argsClass` before building a record. The
   * property is present even here, with the value `undefined`.
   */
  readonly argsClass: undefined;
}

/**
 * The shape for routes with a record. `F` is the record's field table, from which the constructor
 * argument, the type of `args` and `argsClass` all follow, so a change to a field reaches all
 * three.
 */
export interface ArgsRouteClass<
  F extends FieldTable = FieldTable,
  N extends string = string,
> extends RouteStatics<N> {
  /**
   * Spreading the tuple is what makes `init` optional or required for each route separately.
   */
  new (...init: RouteInitParams<F>): PageRouteInfo<ArgsRecord<F>> & {
    /**
     * Narrows `args` to a record that is always there. This holds because the constructor builds
     * one even when it is called without an init, from an empty set of values.
     */
    readonly args: ArgsRecord<F>;
  };
  /**
   * The very class given to `defineRoute`, so a record can be built or checked without making a
   * route.
   */
  readonly argsClass: ArgsClass<F>;
}

/** What every route class exposes, whatever its record. */
export interface RouteClass extends RouteStatics<string> {
  // oxlint-disable-next-line typescript/no-explicit-any
  readonly argsClass: ArgsClass<any> | undefined;
}

/**
 * Filled by `defineRoute` while this module loads, and read through `routeClassOf`. Since the
 * definitions below run in the same module, importing it is enough to have them all registered.
 * Names are unique keys: defining one twice leaves the later class in the map.
 */
const byName = new Map<string, RouteClass>();

/** The route class of a route name, if there is one. */
export function routeClassOf(routeName: string): RouteClass | undefined {
  // The match is exact, case included: 'WalletRoute' gives a class, 'walletRoute' gives
  // `undefined`, which the caller has to handle.
  return byName.get(routeName);
}

/** Makes a route class; with a record class, its constructor builds the record from its values. */
export function defineRoute<const N extends string>(routeName: N): PlainRouteClass<N>;
/**
 * `F` is inferred from the record class passed in, so callers name no type arguments. `const N`
 * keeps the name's literal type.
 */
export function defineRoute<const N extends string, F extends FieldTable>(
  routeName: N,
  argsClass: ArgsClass<F>,
): ArgsRouteClass<F, N>;
/**
 * Callers see the two overloads above, not this signature. A new parameter must be added to the
 * overloads as well before anyone can use it.
 */
export function defineRoute(
  routeName: string,
  argsClass?: ArgsClass,
): PlainRouteClass | ArgsRouteClass {
  // Each call makes a new class, so `instanceof` separates one route from another, and every one
  // of them is also a `PageRouteInfo`.
  const Route = class extends PageRouteInfo {
    /**
     * The default is needed for `new HomeRoute()`: taking `undefined` apart on the next line would
     * throw. It also serves record routes whose fields are all optional.
     */
    constructor(init: Readonly<Record<string, unknown>> & RouteChildren = {}) {
      // `{ a: 1, children: [c] }` becomes `children = [c]` and `values = { a: 1 }`. The rest
      // object is a fresh copy, so the caller's object is left as it was. Without `children` in
      // the init, `undefined` is passed on to the base class.
      const { children, ...values } = init;
      // The record is built anew for each route object, so an error thrown by the record class
      // surfaces at `new`, before any navigation begins. For a plain route `values` is dropped.
      super(routeName, { args: argsClass ? new argsClass(values) : undefined, children });
    }
  };
  // Without this every class would be called 'Route' in stack traces and debuggers. A function's
  // `name` is read-only but configurable, so a plain assignment would throw in module code while
  // redefining it works.
  Object.defineProperty(Route, 'name', { value: routeName });
  // Adds the statics to `Route` itself and returns that same class. `name` must stay out of this
  // list, since `Object.assign` would fail on the read-only property. The cast through `unknown`
  // turns off checking between this class and the declared interfaces: whoever changes the
  // constructor or the statics has to keep `PlainRouteClass` and `ArgsRouteClass` in step by hand.
  const route = Object.assign(Route, {
    routeName,
    page: Object.freeze({ name: routeName }),
    argsClass,
  }) as unknown as PlainRouteClass;
  // Comes after the statics are in place, so a class found by name is complete.
  byName.set(routeName, route);
  // Typed as the plain class even when a record class was given; the matching overload gives the
  // caller the precise type.
  return route;
}

/**
 * The string, not the constant, is what the routers work with: `landingRouter` and `chainFor`
 * compare it with the names in the route tree, and `chainFor` throws `RouteNotFoundError` when no
 * entry matches. Changing it means changing the tree entry too.
 */
export const AccountSettingsRoute = defineRoute('AccountSettingsRoute');
/**
 * A class held in a constant gives no type of its own, so each route pairs the value with an
 * instance type of the same name. For plain routes these aliases are all
 * `PageRouteInfo<undefined>`; the compiler will not notice one used for another.
 */
export type AccountSettingsRoute = InstanceType<typeof AccountSettingsRoute>;
/**
 * Record classes in this list follow one pattern, the route's name plus `Args`. The compiler does
 * not check the pairing: another record class would compile and change the arguments this route
 * asks for.
 */
export const AddProductBoardRoute = defineRoute(
  'AddProductBoardRoute',
  Args.AddProductBoardRouteArgs,
);
export type AddProductBoardRoute = InstanceType<typeof AddProductBoardRoute>;
export const AiAssistantRoute = defineRoute('AiAssistantRoute');
export type AiAssistantRoute = InstanceType<typeof AiAssistantRoute>;
export const BoardDeeplinkRoute = defineRoute('BoardDeeplinkRoute', Args.BoardDeeplinkRouteArgs);
export type BoardDeeplinkRoute = InstanceType<typeof BoardDeeplinkRoute>;
export const BoardProductsRoute = defineRoute('BoardProductsRoute', Args.BoardProductsRouteArgs);
export type BoardProductsRoute = InstanceType<typeof BoardProductsRoute>;
export const BoardsTabRoute = defineRoute('BoardsTabRoute', Args.BoardsTabRouteArgs);
export type BoardsTabRoute = InstanceType<typeof BoardsTabRoute>;
export const BrandRoute = defineRoute('BrandRoute', Args.BrandRouteArgs);
export type BrandRoute = InstanceType<typeof BrandRoute>;
export const CashbackRoute = defineRoute('CashbackRoute');
export type CashbackRoute = InstanceType<typeof CashbackRoute>;
export const CategoryTabRoute = defineRoute('CategoryTabRoute');
export type CategoryTabRoute = InstanceType<typeof CategoryTabRoute>;
export const ChannelDeepLinkRoute = defineRoute(
  'ChannelDeepLinkRoute',
  Args.ChannelDeepLinkRouteArgs,
);
export type ChannelDeepLinkRoute = InstanceType<typeof ChannelDeepLinkRoute>;
export const ChannelTabRoute = defineRoute('ChannelTabRoute', Args.ChannelTabRouteArgs);
export type ChannelTabRoute = InstanceType<typeof ChannelTabRoute>;
export const ChannelsChatRoute = defineRoute('ChannelsChatRoute', Args.ChannelsChatRouteArgs);
export type ChannelsChatRoute = InstanceType<typeof ChannelsChatRoute>;
export const ChannelsRoute = defineRoute('ChannelsRoute', Args.ChannelsRouteArgs);
export type ChannelsRoute = InstanceType<typeof ChannelsRoute>;
export const ChooseLoginSignupOptionRoute = defineRoute(
  'ChooseLoginSignupOptionRoute',
  Args.ChooseLoginSignupOptionRouteArgs,
);
export type ChooseLoginSignupOptionRoute = InstanceType<typeof ChooseLoginSignupOptionRoute>;
export const CommunityRoute = defineRoute('CommunityRoute', Args.CommunityRouteArgs);
export type CommunityRoute = InstanceType<typeof CommunityRoute>;
export const ContentCreatorApplyRoute = defineRoute(
  'ContentCreatorApplyRoute',
  Args.ContentCreatorApplyRouteArgs,
);
export type ContentCreatorApplyRoute = InstanceType<typeof ContentCreatorApplyRoute>;
export const CoreNavigationRoute = defineRoute('CoreNavigationRoute');
export type CoreNavigationRoute = InstanceType<typeof CoreNavigationRoute>;
export const CreateChannelRoute = defineRoute('CreateChannelRoute');
export type CreateChannelRoute = InstanceType<typeof CreateChannelRoute>;
export const CreatePasswordRoute = defineRoute('CreatePasswordRoute', Args.CreatePasswordRouteArgs);
export type CreatePasswordRoute = InstanceType<typeof CreatePasswordRoute>;
export const CreateProductBoardRoute = defineRoute(
  'CreateProductBoardRoute',
  Args.CreateProductBoardRouteArgs,
);
export type CreateProductBoardRoute = InstanceType<typeof CreateProductBoardRoute>;
export const CreateShopRoute = defineRoute('CreateShopRoute');
export type CreateShopRoute = InstanceType<typeof CreateShopRoute>;
export const CreateShoppableImageRoute = defineRoute('CreateShoppableImageRoute');
export type CreateShoppableImageRoute = InstanceType<typeof CreateShoppableImageRoute>;
export const CreateTrendFormRoute = defineRoute(
  'CreateTrendFormRoute',
  Args.CreateTrendFormRouteArgs,
);
export type CreateTrendFormRoute = InstanceType<typeof CreateTrendFormRoute>;
export const CreateTrendSuccessRoute = defineRoute(
  'CreateTrendSuccessRoute',
  Args.CreateTrendSuccessRouteArgs,
);
export type CreateTrendSuccessRoute = InstanceType<typeof CreateTrendSuccessRoute>;
export const DealsTabProductDisplayRoute = defineRoute(
  'DealsTabProductDisplayRoute',
  Args.DealsTabProductDisplayRouteArgs,
);
export type DealsTabProductDisplayRoute = InstanceType<typeof DealsTabProductDisplayRoute>;
export const DealsTabRoute = defineRoute('DealsTabRoute');
export type DealsTabRoute = InstanceType<typeof DealsTabRoute>;
export const DiscoverTabGridRoute = defineRoute(
  'DiscoverTabGridRoute',
  Args.DiscoverTabGridRouteArgs,
);
export type DiscoverTabGridRoute = InstanceType<typeof DiscoverTabGridRoute>;
export const DiscoverTabRoute = defineRoute('DiscoverTabRoute');
export type DiscoverTabRoute = InstanceType<typeof DiscoverTabRoute>;
export const ExploreUsersRoute = defineRoute('ExploreUsersRoute', Args.ExploreUsersRouteArgs);
export type ExploreUsersRoute = InstanceType<typeof ExploreUsersRoute>;
export const FollowingUsersRoute = defineRoute('FollowingUsersRoute', Args.FollowingUsersRouteArgs);
export type FollowingUsersRoute = InstanceType<typeof FollowingUsersRoute>;
export const ForgotPasswordRoute = defineRoute('ForgotPasswordRoute');
export type ForgotPasswordRoute = InstanceType<typeof ForgotPasswordRoute>;
export const ForyouTabRoute = defineRoute('ForyouTabRoute');
export type ForyouTabRoute = InstanceType<typeof ForyouTabRoute>;
export const FriendProfileRoute = defineRoute('FriendProfileRoute', Args.FriendProfileRouteArgs);
export type FriendProfileRoute = InstanceType<typeof FriendProfileRoute>;
export const FriendsBoardsTabRoute = defineRoute(
  'FriendsBoardsTabRoute',
  Args.FriendsBoardsTabRouteArgs,
);
export type FriendsBoardsTabRoute = InstanceType<typeof FriendsBoardsTabRoute>;
export const FriendsChannelTabRoute = defineRoute(
  'FriendsChannelTabRoute',
  Args.FriendsChannelTabRouteArgs,
);
export type FriendsChannelTabRoute = InstanceType<typeof FriendsChannelTabRoute>;
export const FriendsShopTabRoute = defineRoute('FriendsShopTabRoute', Args.FriendsShopTabRouteArgs);
export type FriendsShopTabRoute = InstanceType<typeof FriendsShopTabRoute>;
export const FriendsTrendsTabRoute = defineRoute(
  'FriendsTrendsTabRoute',
  Args.FriendsTrendsTabRouteArgs,
);
export type FriendsTrendsTabRoute = InstanceType<typeof FriendsTrendsTabRoute>;
export const HomeCategoryRoute = defineRoute('HomeCategoryRoute', Args.HomeCategoryRouteArgs);
export type HomeCategoryRoute = InstanceType<typeof HomeCategoryRoute>;
/**
 * Two `new HomeRoute()` objects both carry `undefined` as arguments, which `sameArgs` treats as
 * equal. Navigating to a plain route already in the landing stack therefore goes back to that
 * page, while `push` adds another one.
 */
export const HomeRoute = defineRoute('HomeRoute');
export type HomeRoute = InstanceType<typeof HomeRoute>;
/**
 * Constant, string and record class share this exact spelling, and lookups by name depend on it.
 * Any renaming has to cover the string and the route tree together.
 */
export const InivteFriendsProductBoardRoute = defineRoute(
  'InivteFriendsProductBoardRoute',
  Args.InivteFriendsProductBoardRouteArgs,
);
export type InivteFriendsProductBoardRoute = InstanceType<typeof InivteFriendsProductBoardRoute>;
export const JoinChannelRoute = defineRoute('JoinChannelRoute', Args.JoinChannelRouteArgs);
export type JoinChannelRoute = InstanceType<typeof JoinChannelRoute>;
export const JoinChannelWebviewRoute = defineRoute(
  'JoinChannelWebviewRoute',
  Args.JoinChannelWebviewRouteArgs,
);
export type JoinChannelWebviewRoute = InstanceType<typeof JoinChannelWebviewRoute>;
/**
 * Nothing relies on the ending `Route`; the string is used as it stands, so this class is found
 * under 'LoginPage'.
 */
export const LoginPage = defineRoute('LoginPage', Args.LoginPageArgs);
export type LoginPage = InstanceType<typeof LoginPage>;
export const MerchantApplyRoute = defineRoute('MerchantApplyRoute', Args.MerchantApplyRouteArgs);
export type MerchantApplyRoute = InstanceType<typeof MerchantApplyRoute>;
export const MyDetailsRoute = defineRoute('MyDetailsRoute');
export type MyDetailsRoute = InstanceType<typeof MyDetailsRoute>;
export const NestedHomeRoute = defineRoute('NestedHomeRoute');
export type NestedHomeRoute = InstanceType<typeof NestedHomeRoute>;
export const NewFiltersRoute = defineRoute('NewFiltersRoute', Args.NewFiltersRouteArgs);
export type NewFiltersRoute = InstanceType<typeof NewFiltersRoute>;
export const NewSearchRoute = defineRoute('NewSearchRoute');
export type NewSearchRoute = InstanceType<typeof NewSearchRoute>;
export const NewSubCategoryRoute = defineRoute('NewSubCategoryRoute', Args.NewSubCategoryRouteArgs);
export type NewSubCategoryRoute = InstanceType<typeof NewSubCategoryRoute>;
export const NoInternetConnectionRoute = defineRoute('NoInternetConnectionRoute');
export type NoInternetConnectionRoute = InstanceType<typeof NoInternetConnectionRoute>;
export const NotificationsRoute = defineRoute('NotificationsRoute');
export type NotificationsRoute = InstanceType<typeof NotificationsRoute>;
export const NotificationsSettingsRoute = defineRoute('NotificationsSettingsRoute');
export type NotificationsSettingsRoute = InstanceType<typeof NotificationsSettingsRoute>;
export const OnboardingFinishRoute = defineRoute(
  'OnboardingFinishRoute',
  Args.OnboardingFinishRouteArgs,
);
export type OnboardingFinishRoute = InstanceType<typeof OnboardingFinishRoute>;
export const OnboardingFirstZabrivoationBoardRoute = defineRoute(
  'OnboardingFirstZabrivoationBoardRoute',
  Args.OnboardingFirstZabrivoationBoardRouteArgs,
);
export type OnboardingFirstZabrivoationBoardRoute = InstanceType<
  typeof OnboardingFirstZabrivoationBoardRoute
>;
export const OnboardingSetupProfileRoute = defineRoute(
  'OnboardingSetupProfileRoute',
  Args.OnboardingSetupProfileRouteArgs,
);
export type OnboardingSetupProfileRoute = InstanceType<typeof OnboardingSetupProfileRoute>;
export const PickACreateActionRoute = defineRoute(
  'PickACreateActionRoute',
  Args.PickACreateActionRouteArgs,
);
export type PickACreateActionRoute = InstanceType<typeof PickACreateActionRoute>;
export const ProductDeepLinkRoute = defineRoute(
  'ProductDeepLinkRoute',
  Args.ProductDeepLinkRouteArgs,
);
export type ProductDeepLinkRoute = InstanceType<typeof ProductDeepLinkRoute>;
/**
 * Every `new ProductDetailRoute(...)` holds its own record object, so `navigate` recognises an
 * open page with the same values only if the record's `equals` returns true. Otherwise a second
 * page is placed on the stack.
 */
export const ProductDetailRoute = defineRoute('ProductDetailRoute', Args.ProductDetailRouteArgs);
export type ProductDetailRoute = InstanceType<typeof ProductDetailRoute>;
export const ProductListRoute = defineRoute('ProductListRoute', Args.ProductListRouteArgs);
export type ProductListRoute = InstanceType<typeof ProductListRoute>;
export const ProductPickerBoardRoute = defineRoute(
  'ProductPickerBoardRoute',
  Args.ProductPickerBoardRouteArgs,
);
export type ProductPickerBoardRoute = InstanceType<typeof ProductPickerBoardRoute>;
export const ProductTrendShopRoute = defineRoute(
  'ProductTrendShopRoute',
  Args.ProductTrendShopRouteArgs,
);
export type ProductTrendShopRoute = InstanceType<typeof ProductTrendShopRoute>;
export const ProfileDeeplinkRoute = defineRoute(
  'ProfileDeeplinkRoute',
  Args.ProfileDeeplinkRouteArgs,
);
export type ProfileDeeplinkRoute = InstanceType<typeof ProfileDeeplinkRoute>;
export const ResetPasswordRoute = defineRoute('ResetPasswordRoute', Args.ResetPasswordRouteArgs);
export type ResetPasswordRoute = InstanceType<typeof ResetPasswordRoute>;
export const SelectInterestsRoute = defineRoute(
  'SelectInterestsRoute',
  Args.SelectInterestsRouteArgs,
);
export type SelectInterestsRoute = InstanceType<typeof SelectInterestsRoute>;
export const SettingsRoute = defineRoute('SettingsRoute');
export type SettingsRoute = InstanceType<typeof SettingsRoute>;
export const ShopCreateFormRoute = defineRoute('ShopCreateFormRoute', Args.ShopCreateFormRouteArgs);
export type ShopCreateFormRoute = InstanceType<typeof ShopCreateFormRoute>;
export const ShopDeepLinkRoute = defineRoute('ShopDeepLinkRoute', Args.ShopDeepLinkRouteArgs);
export type ShopDeepLinkRoute = InstanceType<typeof ShopDeepLinkRoute>;
export const ShopPreviewRoute = defineRoute('ShopPreviewRoute', Args.ShopPreviewRouteArgs);
export type ShopPreviewRoute = InstanceType<typeof ShopPreviewRoute>;
export const ShopProductPreviewRoute = defineRoute(
  'ShopProductPreviewRoute',
  Args.ShopProductPreviewRouteArgs,
);
export type ShopProductPreviewRoute = InstanceType<typeof ShopProductPreviewRoute>;
export const ShopTabRoute = defineRoute('ShopTabRoute', Args.ShopTabRouteArgs);
export type ShopTabRoute = InstanceType<typeof ShopTabRoute>;
export const ShopTrendPreviewRoute = defineRoute(
  'ShopTrendPreviewRoute',
  Args.ShopTrendPreviewRouteArgs,
);
export type ShopTrendPreviewRoute = InstanceType<typeof ShopTrendPreviewRoute>;
export const SignUpPage = defineRoute('SignUpPage', Args.SignUpPageArgs);
export type SignUpPage = InstanceType<typeof SignUpPage>;
export const SocialChannelRoute = defineRoute('SocialChannelRoute', Args.SocialChannelRouteArgs);
export type SocialChannelRoute = InstanceType<typeof SocialChannelRoute>;
export const StoreRoute = defineRoute('StoreRoute', Args.StoreRouteArgs);
export type StoreRoute = InstanceType<typeof StoreRoute>;
export const SubmissionSuccessRoute = defineRoute(
  'SubmissionSuccessRoute',
  Args.SubmissionSuccessRouteArgs,
);
export type SubmissionSuccessRoute = InstanceType<typeof SubmissionSuccessRoute>;
export const TrendDeepLinkRoute = defineRoute('TrendDeepLinkRoute', Args.TrendDeepLinkRouteArgs);
export type TrendDeepLinkRoute = InstanceType<typeof TrendDeepLinkRoute>;
export const TrendsPopupRoute = defineRoute('TrendsPopupRoute', Args.TrendsPopupRouteArgs);
export type TrendsPopupRoute = InstanceType<typeof TrendsPopupRoute>;
export const TrendsRoute = defineRoute('TrendsRoute');
export type TrendsRoute = InstanceType<typeof TrendsRoute>;
export const TrendsTabRoute = defineRoute('TrendsTabRoute');
export type TrendsTabRoute = InstanceType<typeof TrendsTabRoute>;
export const UserProfileRoute = defineRoute('UserProfileRoute', Args.UserProfileRouteArgs);
export type UserProfileRoute = InstanceType<typeof UserProfileRoute>;
export const VerifyAccountPage = defineRoute('VerifyAccountPage', Args.VerifyAccountPageArgs);
export type VerifyAccountPage = InstanceType<typeof VerifyAccountPage>;
export const VerifySuccessfulPage = defineRoute(
  'VerifySuccessfulPage',
  Args.VerifySuccessfulPageArgs,
);
export type VerifySuccessfulPage = InstanceType<typeof VerifySuccessfulPage>;
/**
 * A further route needs the constant, the same name as its string, the record class if it takes
 * arguments, and the type alias. Its position in the list has no effect, as no definition reads
 * another.
 */
export const WalletRoute = defineRoute('WalletRoute', Args.WalletRouteArgs);
export type WalletRoute = InstanceType<typeof WalletRoute>;
