/*
 * Checks the app's route tree and how pages open in it. The first group reads a tree built once
 * from a fixed session: flags, transitions, nesting, guards and link paths. The second group
 * starts real routers, mounts the shell's tabs by hand as a page would, and pushes pages from
 * different routers to see which stack receives them. Pushes are not awaited; the tests let the
 * event loop turn once and then read the stacks.
 */
import { describe, expect, it } from 'vitest';
import { AuthGuard } from './auth_guard.ts';
import { appRoutes, createAppRouter } from './app_router_routes.ts';
import { PageRouteInfo, findRouteChain, matchPath, type RouteDef } from './route.ts';
import type { AppRouter, RoutingController } from './router.ts';
import * as routes from './routes.ts';

/**
 * Shared by the trees and routers below, and not changed by the tests. In the loading state the
 * guards let the shell open, which the tests that start a router depend on.
 */
const session = { state: { type: 'loading' as const } };

/**
 * The chain runs from the top-level route down to the named one, so its last element is the
 * definition itself. Throwing here makes a misspelt name fail with that name instead of an
 * undefined access.
 */
function defOf(defs: readonly RouteDef[], name: string): RouteDef {
  const chain = findRouteChain(defs, name);
  if (!chain) throw new Error(`${name} is not in the tree`);
  return chain.at(-1)!;
}

/**
 * Flattens the tree depth first, parent before children. A definition placed under several parents
 * would appear once per place, so name comparisons go through a Set.
 */
function allDefs(defs: readonly RouteDef[]): RouteDef[] {
  return defs.flatMap((def) => [def, ...allDefs(def.children ?? [])]);
}

describe('the route tree', () => {
  const built = appRoutes(session);

  it.each<[string, string, Partial<RouteDef> & { readonly guarded: boolean }]>([
    ['the sign-in choice', 'ChooseLoginSignupOptionRoute', { guarded: false }],
    ['the shell', 'CoreNavigationRoute', { guarded: true, initial: true, fullMatch: true }],
    ['a deep link', 'ProductDeepLinkRoute', { guarded: false, keepHistory: false }],
    [
      'a page whose state goes when hidden',
      'HomeCategoryRoute',
      { guarded: false, maintainState: false },
    ],
    ['the create hub', 'PickACreateActionRoute', { guarded: true, fullscreenDialog: true }],
    ['the reset link', 'ResetPasswordRoute', { guarded: false }],
  ])('declares %s with its guard and flags', (_case, name, expected) => {
    // The guarded key is no field of RouteDef, so it is split off before matching. toMatchObject
    // then checks just the flags a row lists; a row with guarded alone tests nothing but the
    // guard.
    const { guarded, ...flags } = expected;
    const def = defOf(built, name);
    expect(Boolean(def.guards?.length)).toBe(guarded);
    expect(def).toMatchObject(flags);
  });

  it.each([
    ['SignUpPage', 'fromTop'],
    ['ForgotPasswordRoute', 'fromBottom'],
    ['AddProductBoardRoute', 'fromRight'],
    ['LoginPage', 'none'],
  ])('opens %s with the %s transition', (name, transition) => {
    expect(defOf(built, name).page).toEqual({ type: 'custom', transition });
  });

  it('keeps each tab of the shell and each profile tab under its parent', () => {
    expect(findRouteChain(built, 'FriendsBoardsTabRoute')?.map((def) => def.name)).toEqual([
      'CoreNavigationRoute',
      'HomeRoute',
      'FriendProfileRoute',
      'FriendsBoardsTabRoute',
    ]);
    // Four levels, compared by their initial flag from the top down; the second level is not
    // marked, the others are.
    expect(findRouteChain(built, 'ForyouTabRoute')?.map((def) => def.initial)).toEqual([
      true,
      undefined,
      true,
      true,
    ]);
  });

  it('gives every guarded entry its own AuthGuard and guards nothing else', () => {
    const guards = allDefs(built).flatMap((def) => def.guards ?? []);
    // Equal sizes mean that no guard instance occurs twice in the tree.
    expect(new Set(guards).size).toBe(guards.length);
    for (const guard of guards) expect(guard).toBeInstanceOf(AuthGuard);
    // A second tree gets fresh guards.
    const again = new Set(allDefs(appRoutes(session)).flatMap((def) => def.guards ?? []));
    expect(guards.some((guard) => again.has(guard))).toBe(false);
  });

  it('names every route, and only routes', () => {
    const names = allDefs(built).map((def) => def.name);
    const routeNames = Object.values(routes)
      .filter((value) => typeof value === 'function' && 'routeName' in value)
      .map((route) => (route as routes.RouteClass).routeName);
    // Set equality works both ways: a definition without a route class fails, and so does a route
    // class that was left out of the tree.
    expect(new Set(names)).toEqual(new Set(routeNames));
  });

  // HomeRoute exists in the tree below the shell, yet its name as a link path finds nothing, alone
  // or with a further segment. An undefined chain stands for no match.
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
    // Follows the first child at each level and stops where there is none, so the community link
    // gives two names and "/" gives one.
    const names = (route: PageRouteInfo | undefined): string[] | undefined =>
      route ? [route.name, ...(names(route.children[0]) ?? [])] : undefined;
    expect(names(matchPath(built, path))).toEqual(chain);
  });

  it('starts the app router on the guarded shell at "/"', async () => {
    const router = createAppRouter(session);
    // Without an argument, start takes the top-level route marked initial and runs its guards as
    // for a push, so this also shows that the guard let the shell through.
    await router.start();
    expect(router.stackNames).toEqual(['CoreNavigationRoute']);
    expect(router.stack[0].path).toBe('/');
  });
});

/** Every page of the tree with the name, in any stack or tab. */
function pagesNamed(router: RoutingController, name: string): number {
  // Goes down through child routers, including tabs that are not shown. A second shell opened
  // inside a tab would be counted here, while the root's stackNames would miss it.
  return router.entries.reduce(
    (count, entry) =>
      count +
      (entry.name === name ? 1 : 0) +
      (entry.childRouter ? pagesNamed(entry.childRouter, name) : 0),
    0,
  );
}

/**
 * A timer callback runs after the pending microtasks, so chains of resolved promises, such as
 * guard checks, have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a page of the shell’s home branch', () => {
  const shellName = routes.CoreNavigationRoute.routeName;
  const route = (name: string) => new PageRouteInfo(name);

  /** The shell as its page mounts it: the five tabs, the home tab a stack over its feed. */
  async function signedInShell() {
    const router = createAppRouter(session);
    await router.start();
    const shell = router.stack[0];
    const tabs = shell.tabsRouter([
      new routes.NestedHomeRoute(),
      new routes.TrendsRoute(),
      new routes.TrendsRoute(),
      new routes.AiAssistantRoute(),
      new routes.UserProfileRoute({ fromTrendPage: false }),
    ]);
    // Index 0 is the home tab. Its stack starts with one page, NestedHomeRoute, the base that the
    // later checks compare against.
    const home = tabs.tabs[0].stackRouter();
    return { router, home };
  }

  /** Opens a page above the shell and gives the router its page pushes from. */
  async function openAbove(router: AppRouter, name: string, tabs?: readonly string[]) {
    void router.push(route(name));
    await settle();
    const page = router.activeEntry!;
    // Makes sure that the opener really is on top; had a guard stopped or redirected it, the
    // checks that follow would be about another page.
    expect(page.name).toBe(name);
    // With tabs given, the push comes from the page's nested tab router, which has to pass it up
    // to the root; otherwise the root router is asked directly.
    return { page, pusher: tabs ? page.tabsRouter(tabs.map(route)) : router };
  }

  const homeBranch = [
    'FriendProfileRoute',
    'StoreRoute',
    'NewSubCategoryRoute',
    'DiscoverTabGridRoute',
    'DealsTabProductDisplayRoute',
  ];
  const openers: [string, string, readonly string[] | undefined][] = [
    ['the search', 'NewSearchRoute', undefined],
    ['a product page', 'ProductDetailRoute', undefined],
    ['a shop page', 'ShopPreviewRoute', undefined],
    ['the notifications', 'NotificationsRoute', undefined],
    ['a community tab page', 'CommunityRoute', ['FollowingUsersRoute', 'ExploreUsersRoute']],
  ];
  // Five openers times five pages give 25 cases. Label and name come first in the tuple because
  // the test title fills its two %s in that order.
  const cases = openers.flatMap(([label, opener, tabs]) =>
    homeBranch.map((name) => [label, name, opener, tabs] as const),
  );

  it.each(cases)(
    'pushed from %s, %s opens right above it, and Back returns to it',
    async (_label, name, opener, tabs) => {
      const { router, home } = await signedInShell();
      const { page, pusher } = await openAbove(router, opener, tabs);
      void pusher.push(route(name));
      await settle();
      expect(router.stackNames).toEqual([shellName, opener, name]);
      // The home tab could hold this page too, so its unchanged stack shows that the push did not
      // land behind the opener.
      expect(home.stackNames).toEqual(['NestedHomeRoute']);
      expect(pagesNamed(router, shellName)).toBe(1);

      expect(router.handleBack()).toBe(true);
      expect(router.stackNames).toEqual([shellName, opener]);
      // The same entry object as before, so Back uncovers the existing page and does not build a
      // new one.
      expect(router.activeEntry).toBe(page);
      expect(pagesNamed(router, shellName)).toBe(1);
    },
  );

  // The same five pages as above, but pushed from the home tab's own stack: the root keeps just
  // the shell, and the tab's stack grows to two.
  it.each(homeBranch)('pushed from inside the shell, %s opens in the home tab', async (name) => {
    const { router, home } = await signedInShell();
    void home.push(route(name));
    await settle();
    expect(router.stackNames).toEqual([shellName]);
    expect(home.stackNames).toEqual(['NestedHomeRoute', name]);
  });
});
