import { describe, expect, it } from 'vitest';
import { AuthGuard } from './auth_guard.ts';
import { ROUTE_TREE, appRoutes, createAppRouter } from './app_router_routes.ts';
import { PageRouteInfo, matchPath, routePath, type RouteDef } from './route.ts';
import * as routes from './routes.ts';

const session = { state: { type: 'loading' as const } };

// name, path, then kind and flags; two spaces of indent per level.
const TREE = `
ChooseLoginSignupOptionRoute /choose-login-signup-option-route none
LoginPage /login-page none
BrandRoute /brand-route
CoreNavigationRoute / fromRight guard initial fullMatch noSnapshot
  HomeRoute home-route
    NestedHomeRoute '' initial
      ForyouTabRoute '' initial
      DealsTabRoute deals-tab-route
      DiscoverTabRoute discover-tab-route
      CategoryTabRoute category-tab-route
      ChannelsRoute channels-route
      HomeCategoryRoute home-category-route stateNotKept
    TrendsRoute trends-route
    AiAssistantRoute ai-assistant-route
    UserProfileRoute user-profile-route
      BoardsTabRoute '' initial
      TrendsTabRoute trends-tab-route
      ChannelTabRoute channel-tab-route
      ShopTabRoute shop-tab-route
    FriendProfileRoute friend-profile-route guard
      FriendsBoardsTabRoute friends-boards-tab-route
      FriendsTrendsTabRoute friends-trends-tab-route
      FriendsShopTabRoute friends-shop-tab-route
      FriendsChannelTabRoute friends-channel-tab-route
    DiscoverTabGridRoute discover-tab-grid-route
    DealsTabProductDisplayRoute deals-tab-product-display-route
    StoreRoute store-route guard
    NewSubCategoryRoute new-sub-category-route guard
NewSearchRoute /new-search-route guard
SettingsRoute /settings-route guard
JoinChannelRoute /join-channel-route fromBottom
JoinChannelWebviewRoute /join-channel-webview-route none leavesOnPush
ChannelsChatRoute /channels-chat-route
OnboardingSetupProfileRoute /onboarding-setup-profile-route
SelectInterestsRoute /select-interests-route
OnboardingFirstZabrivoationBoardRoute /onboarding-first-zabrivoation-board-route
OnboardingFinishRoute /onboarding-finish-route
VerifyAccountPage /verify-account-page
CreatePasswordRoute /create-password-route
SignUpPage /sign-up-page fromTop
ForgotPasswordRoute /forgot-password-route fromBottom
ShopDeepLinkRoute /shop-deep-link-route leavesOnPush
ProductDeepLinkRoute /product-deep-link-route leavesOnPush
ProfileDeeplinkRoute /profile-deeplink-route leavesOnPush
TrendDeepLinkRoute /trend-deep-link-route leavesOnPush
ResetPasswordRoute /reset-password-route fromBottom
NotificationsRoute /notifications-route fromBottom
NewFiltersRoute /new-filters-route guard
AccountSettingsRoute /account-settings-route guard
NotificationsSettingsRoute /notifications-settings-route guard
CommunityRoute /community-route guard
  FollowingUsersRoute following-users-route
  ExploreUsersRoute explore-users-route
VerifySuccessfulPage /verify-successful-page fromTop guard
MyDetailsRoute /my-details-route guard
MerchantApplyRoute /merchant-apply-route guard
ContentCreatorApplyRoute /content-creator-apply-route guard
ProductTrendShopRoute /product-trend-shop-route guard
PickACreateActionRoute /pick-a-create-action-route guard fullscreenDialog
  CreateChannelRoute create-channel-route
  CreateShoppableImageRoute '' initial
  CreateProductBoardRoute create-product-board-route leavesOnPush
  CreateShopRoute create-shop-route
CreateShoppableImageRoute /create-shoppable-image-route guard
ShopProductPreviewRoute /shop-product-preview-route none guard
ProductPickerBoardRoute /product-picker-board-route none guard
CreateTrendFormRoute /create-trend-form-route guard
ProductDetailRoute /product-detail-route guard
ProductListRoute /product-list-route none guard
BoardProductsRoute /board-products-route guard
SocialChannelRoute /social-channel-route none guard
BoardDeeplinkRoute /board-deeplink-route none guard leavesOnPush
SubmissionSuccessRoute /submission-success-route none guard
ShopTrendPreviewRoute /shop-trend-preview-route none guard
ShopPreviewRoute /shop-preview-route none guard
CreateTrendSuccessRoute /create-trend-success-route none guard
CashbackRoute /cashback-route none guard
ChannelDeepLinkRoute /channel-deep-link-route none leavesOnPush
TrendsPopupRoute /trends-popup-route guard
AddProductBoardRoute /add-product-board-route fromRight leavesOnPush
InivteFriendsProductBoardRoute /inivte-friends-product-board-route fromRight leavesOnPush
NoInternetConnectionRoute /no-internet-connection-route
ShopCreateFormRoute /shop-create-form-route
WalletRoute /wallet-route
`;

/** The built tree in the table's notation (flags in a fixed order). */
function describeTree(defs: readonly RouteDef[], depth = 0): string[] {
  return defs.flatMap((def, i) => {
    const declared = entryAt(depth, def.name, i);
    const path = routePath(def, depth === 0) || "''";
    const flags = [
      def.page?.type === 'custom' ? def.page.transition : undefined,
      def.guards?.length ? 'guard' : undefined,
      def.initial ? 'initial' : undefined,
      def.fullMatch ? 'fullMatch' : undefined,
      declared?.noSnapshot ? 'noSnapshot' : undefined,
      def.maintainState === false ? 'stateNotKept' : undefined,
      def.fullscreenDialog ? 'fullscreenDialog' : undefined,
      def.keepHistory === false ? 'leavesOnPush' : undefined,
    ].filter(Boolean);
    const line = ['  '.repeat(depth) + def.name, path, ...flags].join(' ');
    return [line, ...describeTree(def.children ?? [], depth + 1)];
  });
}

function entryAt(depth: number, name: string, index: number) {
  return depth === 0 && ROUTE_TREE[index]?.name === name ? ROUTE_TREE[index] : undefined;
}

function allDefs(defs: readonly RouteDef[]): RouteDef[] {
  return defs.flatMap((def) => [def, ...allDefs(def.children ?? [])]);
}

describe('the route tree', () => {
  const built = appRoutes(session);

  it('has the entries, kinds, guards, flags, children and kebab paths of the table', () => {
    expect(describeTree(built)).toEqual(TREE.trim().split('\n'));
    expect(built).toHaveLength(54);
  });

  it('gives every guarded entry its own AuthGuard and guards nothing else', () => {
    const guards = allDefs(built).flatMap((def) => def.guards ?? []);
    expect(guards).toHaveLength(31);
    expect(new Set(guards).size).toBe(31);
    for (const guard of guards) expect(guard).toBeInstanceOf(AuthGuard);
    // A second tree gets fresh guards.
    const again = new Set(allDefs(appRoutes(session)).flatMap((def) => def.guards ?? []));
    expect(guards.some((guard) => again.has(guard))).toBe(false);
  });

  it('names each of the 83 routes, and only routes, across its 84 entries', () => {
    const names = allDefs(built).map((def) => def.name);
    expect(names).toHaveLength(84);
    const routeNames = Object.values(routes)
      .filter((value) => typeof value === 'function' && 'routeName' in value)
      .map((route) => (route as routes.RouteClass).routeName);
    expect(new Set(names)).toEqual(new Set(routeNames));
  });

  it.each([
    ['/', ['CoreNavigationRoute']],
    ['/new-search-route', ['NewSearchRoute']],
    ['/community-route/following-users-route', ['CommunityRoute', 'FollowingUsersRoute']],
    ['/pick-a-create-action-route', ['PickACreateActionRoute']],
    ['/create-shoppable-image-route', ['CreateShoppableImageRoute']],
    ['/home-route', undefined],
    ['/home-route/store-route', undefined],
    ['/no-such-route', undefined],
  ])('matches the link path %s', (path, chain) => {
    const names = (route: PageRouteInfo | undefined): string[] | undefined =>
      route ? [route.name, ...(names(route.children[0]) ?? [])] : undefined;
    expect(names(matchPath(built, path))).toEqual(chain);
  });

  it('starts the app router on the guarded shell at "/"', async () => {
    const router = createAppRouter(session);
    await router.start();
    expect(router.stackNames).toEqual(['CoreNavigationRoute']);
    expect(router.stack[0].path).toBe('/');
  });
});
