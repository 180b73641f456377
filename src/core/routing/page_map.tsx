// The page map: for every route name, the page it shows and the values the page receives.
import { createElement, type Attributes, type ComponentType, type ReactNode } from 'react';
import type { RouteData } from './router.ts';
import { RouterOutlet, type PageBuilder } from './router_view.tsx';
import type { ArgsRecord, FieldTable } from './args_record.ts';
import { lazyPage, type LazyPage } from './lazy_page.ts';
import { PlaceholderPage, reportMissing, routeArgs } from './page_entries.tsx';
import * as R from './routes.ts';
import type { ArgsRouteClass } from './routes.ts';

/**
 * Passes on the same bindings, not copies: a record that `routeArgs` builds for a caller importing
 * it from here sits in the same cache that the entries below read, so both get the same object for
 * the same route.
 */
export { lazyPage, routeArgs, type LazyPage };

/**
 * Unlike the interface of the same name in page_entries.tsx, which is an object with a `routeName`
 * and a `render` method, an entry here is itself the function to call. It does not know its
 * route's name: the key in `PAGE_MAP` alone ties the two together. In an object literal the later
 * of two equal keys wins, whereas `composePages` throws, so each route name must be listed once.
 */
interface PageEntry {
  /**
   * Called while the router builds a page, possibly more than once for the same route, so an entry
   * must give the same page for the same route and keep no state of its own between calls.
   */
  (route: RouteData): ReactNode;
  /** The page component, for loading its chunk ahead. */
  readonly page: unknown;
}

/**
 * One lazy component serves all the entries that use it, so they share one chunk and one load:
 * preloading any of those routes fetches the placeholder for the rest too. It reads the route's
 * name through `useRouteData` and ignores props, which is why entries that already map their
 * record can pass it any shape.
 */
const Placeholder = PlaceholderPage;

/** A page that takes no values from its route. */
function plain(Page: ComponentType): PageEntry {
  // The arrow takes no parameter, so values given to such a route are neither read nor reported as
  // missing. It is created anew on each call of `plain`, which matters because `Object.assign`
  // writes `page` onto that very function; a shared one would keep only the last page. `Page`
  // itself is made once, when the map is built: calling `lazyPage` inside the arrow would give
  // React a new component type at each render and remount the page.
  return Object.assign(() => createElement(Page), { page: Page });
}

/** A page built from its route's record; without the values it needs, the placeholder shows. */
function withArgs<F extends FieldTable, P extends object>(
  route: ArgsRouteClass<F>,
  Page: ComponentType<NoInfer<P>>,
  props: (args: ArgsRecord<F>) => P & Attributes,
): PageEntry {
  // `route`, `Page` and `props` are fixed when the map is built, while `data` is the opened route
  // and differs per call. Two open product pages thus share this function but not their records.
  const entry = (data: RouteData) => {
    // A record of the right class is used as it is, and a plain object is rebuilt through the
    // class. With no args at all, the defaults apply only if every field is optional: LoginPage
    // opened by path gets `userEnteredFromBottomButton` false, while ProductDetailRoute opened by
    // path gets undefined. An error other than a missing argument is thrown on through this call.
    // The record is remembered per route, so a later render gets the same object.
    const args = routeArgs(data, route.argsClass);
    // A record is always an object, so this is true only for undefined. The check must come before
    // `props` runs, because the mappers read fields such as `a.item` straight from the record and
    // would throw on undefined.
    if (!args) {
      // Logging during a render is bearable here because `reportMissing` remembers the route
      // object: rendering the same opened route five times logs one error, while opening it again
      // as a new route object logs another.
      reportMissing(data);
      // Returning the placeholder instead of throwing leaves the user on a page that names the
      // route. No element of `Page` is created on this path, so rendering it does not start
      // loading the real page's chunk.
      return createElement(Placeholder);
    }
    // Only the fields the mapper lists reach the page, so a field added to a record must be added
    // to its mapper as well. A mapper returning `{}`, as for BoardsTabRoute, still has its record
    // checked above. React takes `key` out of the props: HomeCategoryRoute's `key` identifies the
    // element, so a changed key remounts the page, and the page cannot read it as a prop. An
    // undefined `key` counts as none.
    return createElement(Page, props(args));
  };
  // `Object.assign` changes `entry` and returns that same function, now carrying `page`, so
  // `preloadPage` can reach the component without calling the entry or having a route. Further
  // fields can be added this way, but not one called `name` or `length`: those are read-only on
  // functions, and the assignment would throw.
  return Object.assign(entry, { page: Page });
}

/** Every route name and its page; a feature replaces its placeholder here when it lands. */
export const PAGE_MAP: Readonly<Record<string, PageEntry>> = {
  // Shell
  [R.CoreNavigationRoute.routeName]: plain(
    lazyPage(() => import('../core_navigation_screen/core_navigation_screen.tsx')),
  ),
  // The home page is only the nested stack of its child routes.
  [R.HomeRoute.routeName]: plain(RouterOutlet),
  [R.NoInternetConnectionRoute.routeName]: plain(Placeholder),

  // Sign-in and onboarding
  [R.ChooseLoginSignupOptionRoute.routeName]: withArgs(
    R.ChooseLoginSignupOptionRoute,
    lazyPage(
      () => import('../../features/auth_feature/pages/choose_login_signup_option_screen.tsx'),
    ),
    (a) => ({ onResult: a.onResult }),
  ),
  [R.LoginPage.routeName]: withArgs(
    R.LoginPage,
    lazyPage(() => import('../../features/auth_feature/pages/login_page.tsx')),
    (a) => ({
      onResult: a.onResult,
      userEnteredFromBottomButton: a.userEnteredFromBottomButton,
    }),
  ),
  [R.SignUpPage.routeName]: withArgs(
    R.SignUpPage,
    lazyPage(() => import('../../features/auth_feature/pages/sign_up_page.tsx')),
    (a) => ({
      onResult: a.onResult,
      userEnteredFromBottomButton: a.userEnteredFromBottomButton,
    }),
  ),
  [R.CreatePasswordRoute.routeName]: withArgs(
    R.CreatePasswordRoute,
    lazyPage(() => import('../../features/auth_feature/pages/create_password_page.tsx')),
    (a) => ({ emailAdress: a.emailAdress, onResult: a.onResult }),
  ),
  [R.VerifyAccountPage.routeName]: withArgs(
    R.VerifyAccountPage,
    lazyPage(() => import('../../features/auth_feature/verification/verify_account_page.tsx')),
    (a) => ({ isFromSettings: a.isFromSettings, onResult: a.onResult }),
  ),
  [R.VerifySuccessfulPage.routeName]: withArgs(
    R.VerifySuccessfulPage,
    lazyPage(() => import('../../features/auth_feature/verification/verify_successful_page.tsx')),
    (a) => ({ token: a.token }),
  ),
  [R.ForgotPasswordRoute.routeName]: plain(
    lazyPage(() => import('../../features/auth_feature/pages/forgot_password_page.tsx')),
  ),
  [R.ResetPasswordRoute.routeName]: withArgs(
    R.ResetPasswordRoute,
    lazyPage(() => import('../../features/auth_feature/pages/reset_password_page.tsx')),
    (a) => ({
      token: a.token,
      email: a.email,
    }),
  ),
  [R.SelectInterestsRoute.routeName]: withArgs(
    R.SelectInterestsRoute,
    lazyPage(() => import('../../features/onboarding/pages/select_interests_page.tsx')),
    (a) => ({ isOnboarding: a.isOnboarding, onResult: a.onResult }),
  ),
  [R.OnboardingFirstZabrivoationBoardRoute.routeName]: withArgs(
    R.OnboardingFirstZabrivoationBoardRoute,
    lazyPage(
      () => import('../../features/onboarding/pages/onboarding_first_zabrivoation_board_page.tsx'),
    ),
    (a) => ({ onResult: a.onResult }),
  ),
  [R.OnboardingFinishRoute.routeName]: withArgs(
    R.OnboardingFinishRoute,
    lazyPage(() => import('../../features/onboarding/pages/onboarding_finish_page.tsx')),
    (a) => ({ onResult: a.onResult }),
  ),

  // Home feed and search
  [R.NestedHomeRoute.routeName]: plain(Placeholder),
  [R.ForyouTabRoute.routeName]: plain(Placeholder),
  [R.DealsTabRoute.routeName]: plain(Placeholder),
  [R.DiscoverTabRoute.routeName]: plain(Placeholder),
  [R.CategoryTabRoute.routeName]: plain(Placeholder),
  [R.DiscoverTabGridRoute.routeName]: withArgs(R.DiscoverTabGridRoute, Placeholder, (a) => ({
    idProductCategory: a.idProductCategory,
    title: a.title,
  })),
  [R.DealsTabProductDisplayRoute.routeName]: withArgs(
    R.DealsTabProductDisplayRoute,
    Placeholder,
    (a) => ({ selectedDeal: a.selectedDeal }),
  ),
  [R.NewSearchRoute.routeName]: plain(Placeholder),

  // Catalog and product pages
  [R.HomeCategoryRoute.routeName]: withArgs(R.HomeCategoryRoute, Placeholder, (a) => ({
    key: a.key,
    parentCategory: a.parentCategory,
    depth: a.depth,
  })),
  [R.NewSubCategoryRoute.routeName]: withArgs(R.NewSubCategoryRoute, Placeholder, (a) => ({
    parentCategory: a.parentCategory,
    depth: a.depth,
  })),
  [R.NewFiltersRoute.routeName]: withArgs(R.NewFiltersRoute, Placeholder, (a) => ({
    productFiltersCubit: a.productFiltersCubit,
    idProductCategory: a.idProductCategory,
    productCategoryFiltersCubit: a.productCategoryFiltersCubit,
  })),
  [R.ProductDetailRoute.routeName]: withArgs(R.ProductDetailRoute, Placeholder, (a) => ({
    item: a.item,
    likeCubit: a.likeCubit,
    idTrend: a.idTrend,
    idProductBoard: a.idProductBoard,
  })),
  [R.ProductDeepLinkRoute.routeName]: withArgs(R.ProductDeepLinkRoute, Placeholder, (a) => ({
    slug: a.slug,
  })),
  [R.CashbackRoute.routeName]: plain(Placeholder),
  // No page of their own: whoever reaches them sees the placeholder.
  [R.ProductListRoute.routeName]: plain(Placeholder),
  [R.BrandRoute.routeName]: plain(Placeholder),

  // Product boards
  [R.BoardProductsRoute.routeName]: withArgs(R.BoardProductsRoute, Placeholder, (a) => ({
    board: a.board,
    isFromNotification: a.isFromNotification,
    isFromSlider: a.isFromSlider,
    token: a.token,
  })),
  [R.BoardDeeplinkRoute.routeName]: withArgs(R.BoardDeeplinkRoute, Placeholder, (a) => ({
    discriminator: a.discriminator,
    token: a.token,
  })),
  [R.CreateProductBoardRoute.routeName]: withArgs(R.CreateProductBoardRoute, Placeholder, (a) => ({
    board: a.board,
    isFromEditModal: a.isFromEditModal,
  })),
  [R.AddProductBoardRoute.routeName]: withArgs(R.AddProductBoardRoute, Placeholder, (a) => ({
    board: a.board,
    isFromModal: a.isFromModal,
    isFromChannel: a.isFromChannel,
    pagingController: a.pagingController,
    idChannel: a.idChannel,
  })),
  [R.InivteFriendsProductBoardRoute.routeName]: withArgs(
    R.InivteFriendsProductBoardRoute,
    Placeholder,
    (a) => ({ board: a.board, isFromEditModal: a.isFromEditModal }),
  ),

  // Trends
  [R.TrendsRoute.routeName]: plain(Placeholder),
  [R.TrendsPopupRoute.routeName]: withArgs(R.TrendsPopupRoute, Placeholder, (a) => ({
    initialEvent: a.initialEvent,
    initialIndex: a.initialIndex,
    businessTrendsCubit: a.businessTrendsCubit,
    discoverTrendsCubit: a.discoverTrendsCubit,
    isFromDiscovery: a.isFromDiscovery,
  })),
  [R.TrendDeepLinkRoute.routeName]: withArgs(R.TrendDeepLinkRoute, Placeholder, (a) => ({
    idTrend: a.idTrend,
  })),
  [R.PickACreateActionRoute.routeName]: withArgs(R.PickACreateActionRoute, Placeholder, (a) => ({
    isFromUserProfile: a.isFromUserProfile,
  })),
  [R.CreateShoppableImageRoute.routeName]: plain(Placeholder),
  [R.CreateChannelRoute.routeName]: plain(Placeholder),
  [R.CreateShopRoute.routeName]: plain(Placeholder),
  [R.CreateTrendFormRoute.routeName]: withArgs(R.CreateTrendFormRoute, Placeholder, (a) => ({
    filePath: a.filePath,
    isVideo: a.isVideo,
    description: a.description,
    link: a.link,
    initialTrend: a.initialTrend,
    fromTrendBottomSheet: a.fromTrendBottomSheet,
    bytes: a.bytes,
    idCountry: a.idCountry,
    mediaFile: a.mediaFile,
    videoUrl: a.videoUrl,
    imageUrl: a.imageUrl,
  })),
  [R.CreateTrendSuccessRoute.routeName]: withArgs(R.CreateTrendSuccessRoute, Placeholder, (a) => ({
    user: a.user,
  })),
  [R.ProductPickerBoardRoute.routeName]: withArgs(R.ProductPickerBoardRoute, Placeholder, (a) => ({
    idCountry: a.idCountry,
    imgAiUrl: a.imgAiUrl,
    productPickerCubit: a.productPickerCubit,
  })),

  // Shops and stores
  [R.ProductTrendShopRoute.routeName]: withArgs(R.ProductTrendShopRoute, Placeholder, (a) => ({
    shop: a.shop,
    fetchShopContentCubit: a.fetchShopContentCubit,
    isEditing: a.isEditing,
  })),
  [R.ShopCreateFormRoute.routeName]: withArgs(R.ShopCreateFormRoute, Placeholder, (a) => ({
    products: a.products,
    trends: a.trends,
  })),
  [R.ShopPreviewRoute.routeName]: withArgs(R.ShopPreviewRoute, Placeholder, (a) => ({
    shop: a.shop,
    updateColor: a.updateColor,
  })),
  [R.ShopProductPreviewRoute.routeName]: withArgs(R.ShopProductPreviewRoute, Placeholder, (a) => ({
    product: a.product,
    allProducts: a.allProducts,
    shop: a.shop,
  })),
  [R.ShopTrendPreviewRoute.routeName]: withArgs(R.ShopTrendPreviewRoute, Placeholder, (a) => ({
    trend: a.trend,
    otherProducts: a.otherProducts,
    shop: a.shop,
  })),
  [R.ShopDeepLinkRoute.routeName]: withArgs(R.ShopDeepLinkRoute, Placeholder, (a) => ({
    slug: a.slug,
  })),
  [R.StoreRoute.routeName]: withArgs(R.StoreRoute, Placeholder, (a) => ({
    merchantDto: a.merchantDto,
    merchant: a.merchant,
    productBusinessDto: a.productBusinessDto,
  })),

  // Profiles, settings and wallet
  [R.UserProfileRoute.routeName]: withArgs(R.UserProfileRoute, Placeholder, (a) => ({
    fromTrendPage: a.fromTrendPage,
  })),
  [R.BoardsTabRoute.routeName]: withArgs(R.BoardsTabRoute, Placeholder, () => ({})),
  [R.TrendsTabRoute.routeName]: plain(Placeholder),
  [R.ChannelTabRoute.routeName]: withArgs(R.ChannelTabRoute, Placeholder, (a) => ({
    user: a.user,
  })),
  [R.ShopTabRoute.routeName]: withArgs(R.ShopTabRoute, Placeholder, (a) => ({ user: a.user })),
  [R.FriendProfileRoute.routeName]: withArgs(R.FriendProfileRoute, Placeholder, (a) => ({
    id: a.id,
    username: a.username,
    businessSlug: a.businessSlug,
    followCubit: a.followCubit,
  })),
  [R.FriendsBoardsTabRoute.routeName]: withArgs(R.FriendsBoardsTabRoute, Placeholder, (a) => ({
    username: a.username,
  })),
  [R.FriendsTrendsTabRoute.routeName]: withArgs(R.FriendsTrendsTabRoute, Placeholder, (a) => ({
    username: a.username,
  })),
  [R.FriendsShopTabRoute.routeName]: withArgs(R.FriendsShopTabRoute, Placeholder, (a) => ({
    username: a.username,
  })),
  [R.FriendsChannelTabRoute.routeName]: withArgs(R.FriendsChannelTabRoute, Placeholder, (a) => ({
    idUser: a.idUser,
  })),
  [R.ProfileDeeplinkRoute.routeName]: withArgs(R.ProfileDeeplinkRoute, Placeholder, (a) => ({
    username: a.username,
  })),
  [R.CommunityRoute.routeName]: withArgs(R.CommunityRoute, Placeholder, (a) => ({
    idCountry: a.idCountry,
  })),
  [R.FollowingUsersRoute.routeName]: withArgs(R.FollowingUsersRoute, Placeholder, (a) => ({
    pagingController: a.pagingController,
  })),
  [R.ExploreUsersRoute.routeName]: withArgs(R.ExploreUsersRoute, Placeholder, (a) => ({
    pagingController: a.pagingController,
  })),
  [R.OnboardingSetupProfileRoute.routeName]: withArgs(
    R.OnboardingSetupProfileRoute,
    Placeholder,
    (a) => ({ onResult: a.onResult, myUser: a.myUser, continueOnboarding: a.continueOnboarding }),
  ),
  [R.SettingsRoute.routeName]: plain(Placeholder),
  [R.AccountSettingsRoute.routeName]: plain(Placeholder),
  [R.MyDetailsRoute.routeName]: plain(Placeholder),
  [R.NotificationsSettingsRoute.routeName]: plain(Placeholder),
  [R.NotificationsRoute.routeName]: plain(Placeholder),
  [R.WalletRoute.routeName]: withArgs(R.WalletRoute, Placeholder, (a) => ({ user: a.user })),
  [R.MerchantApplyRoute.routeName]: withArgs(R.MerchantApplyRoute, Placeholder, (a) => ({
    isOnboarding: a.isOnboarding,
  })),
  [R.ContentCreatorApplyRoute.routeName]: withArgs(
    R.ContentCreatorApplyRoute,
    Placeholder,
    (a) => ({
      isOnboarding: a.isOnboarding,
    }),
  ),
  [R.SubmissionSuccessRoute.routeName]: withArgs(R.SubmissionSuccessRoute, Placeholder, () => ({})),
  [R.SocialChannelRoute.routeName]: withArgs(R.SocialChannelRoute, Placeholder, (a) => ({
    onAdd: a.onAdd,
  })),

  // Channels and assistant chat
  [R.AiAssistantRoute.routeName]: plain(Placeholder),
  [R.ChannelsRoute.routeName]: withArgs(R.ChannelsRoute, Placeholder, () => ({})),
  [R.ChannelsChatRoute.routeName]: withArgs(R.ChannelsChatRoute, Placeholder, (a) => ({
    channel: a.channel,
  })),
  [R.ChannelDeepLinkRoute.routeName]: withArgs(R.ChannelDeepLinkRoute, Placeholder, (a) => ({
    identifier: a.identifier,
  })),
  [R.JoinChannelRoute.routeName]: withArgs(R.JoinChannelRoute, Placeholder, (a) => ({
    channel: a.channel,
    callback: a.callback,
  })),
  [R.JoinChannelWebviewRoute.routeName]: withArgs(R.JoinChannelWebviewRoute, Placeholder, (a) => ({
    sessionId: a.sessionId,
  })),
};

/** The router's page builder over the page map. */
export const appPages: PageBuilder = (route) => {
  // The lookup goes by name alone, so it works the same for a route opened by path and for one
  // pushed as an object. The index type promises an entry for every string, but a name outside the
  // map gives undefined, hence the check that follows.
  const entry = PAGE_MAP[route.name];
  // A name without an entry shows the placeholder and logs nothing, unlike a listed route that
  // came without its values. The entry is called as a plain function, not rendered as a component,
  // so hooks belong in the page it returns: inside an entry they would run as part of whichever
  // component called `appPages`.
  return entry ? entry(route) : createElement(Placeholder);
};

/** Fetches the chunk of a route's page ahead of its first show; rejects when it cannot load. */
export function preloadPage(routeName: string): Promise<void> {
  // `page` is typed unknown because not every page is lazy: HomeRoute's is `RouterOutlet`, passed
  // in directly. The cast checks nothing at run time; `Partial` makes `preload` optional, so the
  // compiler insists on the test below. The `?.` covers a name that is not in the map.
  const page = PAGE_MAP[routeName]?.page as Partial<LazyPage<ComponentType>> | undefined;
  // Repeated calls share one load, since `lazyPage` keeps its promise; after a failure it forgets
  // that promise, so a later call tries again. Once the chunk is in, the first show no longer
  // suspends. An unknown name or a page without `preload` resolves at once, so a resolved promise
  // does not prove that the route has an entry. For a route still on the placeholder, this fetches
  // the placeholder's chunk.
  return page?.preload ? page.preload() : Promise.resolve();
}
