// The app's route tree, declared once as data; each guarded entry gets its own guard.
import { AuthGuard } from './auth_guard.ts';
import { AppRouter, type AppRouterOptions } from './router.ts';
import { customPage, materialPage, type PageKind, type RouteDef } from './route.ts';
import * as R from './routes.ts';
import type { RouteClass } from './routes.ts';

/** The session holder the guards read. */
export type GuardSession = ConstructorParameters<typeof AuthGuard>[0];

/**
 * Optional marks on a tree entry. An absent flag and one set to false give the same route, because
 * toRouteDef tests flags for truth and writes a field only when the test passes.
 */
interface EntryFlags {
  /**
   * Left out, the route gets materialPage; the fallback is applied in toRouteDef, so the declared
   * entry itself stays without a page.
   */
  readonly page?: PageKind;
  /**
   * Covers this entry alone: toRouteDef hands it neither down nor up. HomeRoute sits inside the
   * guarded CoreNavigationRoute yet gets no guard of its own, while FriendProfileRoute below it
   * declares one.
   */
  readonly guard?: boolean;
  /** Guarded, but a signed-in user goes on whatever the state of the profile. */
  readonly anyProfile?: boolean;
  /**
   * At most one entry in each list of the tree carries this, such as ForyouTabRoute among the home
   * tabs; the lists under FriendProfileRoute and CommunityRoute have none.
   */
  readonly initial?: boolean;
  /**
   * Stated the other way round from the route field: true here becomes keepHistory: false, and
   * anything else leaves keepHistory out.
   */
  readonly leavesOnPush?: boolean;
  /**
   * Also inverted: true becomes maintainState: false. HomeCategoryRoute is the one entry that sets
   * it.
   */
  readonly stateNotKept?: boolean;
  readonly fullscreenDialog?: boolean;
  readonly fullMatch?: boolean;
  readonly noSnapshot?: boolean;
}

/** One entry of the declared tree, before the guards exist. */
export interface RouteEntry extends EntryFlags {
  /**
   * Unique within its own list, not across the tree: CreateShoppableImageRoute stands both at the
   * top level and under PickACreateActionRoute, with different flags in each place.
   */
  readonly name: string;
  readonly children?: readonly RouteEntry[];
}

/**
 * Takes the route class rather than a string, so a renamed or removed route breaks the build here
 * instead of leaving a dead name in the tree.
 */
function entry(
  route: RouteClass,
  flags: EntryFlags = {},
  children?: readonly RouteEntry[],
): RouteEntry {
  // Without children the key is left out altogether rather than set to undefined. An empty array
  // would still be kept, since arrays are truthy.
  return { name: route.routeName, ...flags, ...(children ? { children } : {}) };
}

/**
 * These page kinds are shared by the entries that name them, and must be declared above
 * ROUTE_TREE, whose entries read them while the module loads.
 */
const none = customPage('none');
const fromRight = customPage('fromRight');
const fromTop = customPage('fromTop');
const fromBottom = customPage('fromBottom');
/**
 * Lets an entry write the shorthand { guard } in place of { guard: true }.
 */
const guard = true;

/** The top-level entries in their order, children in theirs. */
export const ROUTE_TREE: readonly RouteEntry[] = [
  entry(R.ChooseLoginSignupOptionRoute, { page: none }),
  entry(R.LoginPage, { page: none }),
  entry(R.BrandRoute),
  entry(
    R.CoreNavigationRoute,
    { page: fromRight, guard, initial: true, fullMatch: true, noSnapshot: true },
    [
      entry(R.HomeRoute, {}, [
        entry(R.NestedHomeRoute, { initial: true }, [
          entry(R.ForyouTabRoute, { initial: true }),
          entry(R.DealsTabRoute),
          entry(R.DiscoverTabRoute),
          entry(R.CategoryTabRoute),
          entry(R.ChannelsRoute),
          entry(R.HomeCategoryRoute, { stateNotKept: true }),
        ]),
        entry(R.TrendsRoute),
        entry(R.AiAssistantRoute),
        entry(R.UserProfileRoute, {}, [
          entry(R.BoardsTabRoute, { initial: true }),
          entry(R.TrendsTabRoute),
          entry(R.ChannelTabRoute),
          entry(R.ShopTabRoute),
        ]),
        entry(R.FriendProfileRoute, { guard }, [
          entry(R.FriendsBoardsTabRoute),
          entry(R.FriendsTrendsTabRoute),
          entry(R.FriendsShopTabRoute),
          entry(R.FriendsChannelTabRoute),
        ]),
        entry(R.DiscoverTabGridRoute),
        entry(R.DealsTabProductDisplayRoute),
        entry(R.StoreRoute, { guard }),
        entry(R.NewSubCategoryRoute, { guard }),
      ]),
    ],
  ),
  entry(R.NewSearchRoute, { guard }),
  entry(R.SettingsRoute, { guard }),
  entry(R.JoinChannelRoute, { page: fromBottom }),
  entry(R.JoinChannelWebviewRoute, { page: none, leavesOnPush: true }),
  entry(R.ChannelsChatRoute),
  entry(R.OnboardingSetupProfileRoute),
  entry(R.SelectInterestsRoute),
  entry(R.OnboardingFirstZabrivoationBoardRoute),
  entry(R.OnboardingFinishRoute),
  entry(R.VerifyAccountPage),
  entry(R.CreatePasswordRoute),
  entry(R.SignUpPage, { page: fromTop }),
  entry(R.ForgotPasswordRoute, { page: fromBottom }),
  entry(R.ShopDeepLinkRoute, { leavesOnPush: true }),
  entry(R.ProductDeepLinkRoute, { leavesOnPush: true }),
  entry(R.ProfileDeeplinkRoute, { leavesOnPush: true }),
  entry(R.TrendDeepLinkRoute, { leavesOnPush: true }),
  entry(R.ResetPasswordRoute, { page: fromBottom }),
  entry(R.NotificationsRoute, { page: fromBottom }),
  entry(R.NewFiltersRoute, { guard }),
  entry(R.AccountSettingsRoute, { guard }),
  entry(R.NotificationsSettingsRoute, { guard }),
  entry(R.CommunityRoute, { guard }, [entry(R.FollowingUsersRoute), entry(R.ExploreUsersRoute)]),
  // A new user opens the mailed link while still setting up the profile.
  entry(R.VerifySuccessfulPage, { page: fromTop, guard, anyProfile: true }),
  entry(R.MyDetailsRoute, { guard }),
  entry(R.MerchantApplyRoute, { guard }),
  entry(R.ContentCreatorApplyRoute, { guard }),
  entry(R.ProductTrendShopRoute, { guard }),
  entry(R.PickACreateActionRoute, { fullscreenDialog: true, guard }, [
    entry(R.CreateChannelRoute),
    entry(R.CreateShoppableImageRoute, { initial: true }),
    entry(R.CreateProductBoardRoute, { leavesOnPush: true }),
    entry(R.CreateShopRoute),
  ]),
  // Also a child of the create hub; each list resolves the name in itself.
  entry(R.CreateShoppableImageRoute, { guard }),
  entry(R.ShopProductPreviewRoute, { page: none, guard }),
  entry(R.ProductPickerBoardRoute, { page: none, guard }),
  entry(R.CreateTrendFormRoute, { guard }),
  entry(R.ProductDetailRoute, { guard }),
  entry(R.ProductListRoute, { page: none, guard }),
  entry(R.BoardProductsRoute, { guard }),
  entry(R.SocialChannelRoute, { page: none, guard }),
  entry(R.BoardDeeplinkRoute, { page: none, leavesOnPush: true, guard }),
  entry(R.SubmissionSuccessRoute, { page: none, guard }),
  entry(R.ShopTrendPreviewRoute, { page: none, guard }),
  entry(R.ShopPreviewRoute, { page: none, guard }),
  entry(R.CreateTrendSuccessRoute, { page: none, guard }),
  entry(R.CashbackRoute, { page: none, guard }),
  entry(R.ChannelDeepLinkRoute, { page: none, leavesOnPush: true }),
  entry(R.TrendsPopupRoute, { guard }),
  entry(R.AddProductBoardRoute, { page: fromRight, leavesOnPush: true }),
  entry(R.InivteFriendsProductBoardRoute, { page: fromRight, leavesOnPush: true }),
  entry(R.NoInternetConnectionRoute),
  entry(R.ShopCreateFormRoute),
  entry(R.WalletRoute),
];

/**
 * Builds one route and, by calling itself, the whole subtree below it in declared order. Every
 * field that was not set is omitted, so the router's own defaults apply. For example,
 * ShopDeepLinkRoute comes out as its name, materialPage and keepHistory: false, with no guards key
 * at all.
 */
function toRouteDef(declared: RouteEntry, session: GuardSession): RouteDef {
  // The flag is renamed to guarded so that it does not shadow the module constant guard.
  const { name, children, page, guard: guarded, initial, fullscreenDialog, fullMatch } = declared;
  return {
    name,
    page: page ?? materialPage,
    ...(guarded
      ? { guards: [new AuthGuard(session, { requiresProfile: !declared.anyProfile })] }
      : {}),
    ...(children ? { children: children.map((child) => toRouteDef(child, session)) } : {}),
    ...(initial ? { initial } : {}),
    ...(declared.leavesOnPush ? { keepHistory: false } : {}),
    ...(declared.stateNotKept ? { maintainState: false } : {}),
    ...(fullscreenDialog ? { fullscreenDialog } : {}),
    ...(fullMatch ? { fullMatch } : {}),
  };
}

/** The route tree of `AppRouter`, with a new guard over the session for every guarded entry. */
export function appRoutes(session: GuardSession): RouteDef[] {
  // ROUTE_TREE is only read, so this can run more than once: each call gives fresh route objects
  // and guards, tied to the session passed in.
  return ROUTE_TREE.map((declared) => toRouteDef(declared, session));
}

/** The app's root router over its route tree. */
export function createAppRouter(session: GuardSession, options?: AppRouterOptions): AppRouter {
  // The session reaches the guards but is not handed to the router as something to listen to.
  // Guards run again after a session change only if the caller also passes a reevaluateListenable
  // in the options.
  return new AppRouter(appRoutes(session), options);
}
