/*
 * Checks the navigation model with no renderer: how pushes, pops, guards, tabs, back presses and
 * paths change the stacks of an `AppRouter`. `setUp` builds a router over a fixed route tree and a
 * fake session, and `mountShell` then asks the entries for their nested routers, as rendered pages
 * would. The tests start the root first, because the shell entry that `mountShell` looks up exists
 * only after that. They hold on to a push's promise and wait with `settle()` instead, since that
 * promise resolves when the page leaves. Most assertions compare the names on a stack, bottom page
 * first.
 */
import { describe, expect, it } from 'vitest';
import type { NavigationResolver, RouteGuard } from './guard.ts';
import {
  PageRouteInfo,
  RouteNotFoundError,
  customPage,
  kebabCase,
  type RouteDef,
} from './route.ts';
import { addLogPrinter } from '../services/logger.ts';
import { AppRouter, type NavigationObserver, type RouteData, type StackRouter } from './router.ts';

type Session = 'loading' | 'in' | 'incomplete' | 'out';

/** A fake session with the sign-in rules of the app's guard, over a listenable. */
function fakeSession(initial: Session) {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get state() {
      return state;
    },
    // The state is stored before the listeners run, so a guard re-run by one of them reads the new
    // value. Setting the same value again still notifies; the test that sets 'incomplete' twice
    // depends on it.
    set(next: Session) {
      state = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

type OnResult = (ok: boolean) => void;
const route = (name: string, args?: unknown) => new PageRouteInfo(name, { args });

/**
 * `root` is a function because the guard must exist before the router does: it sits in the route
 * list that the `AppRouter` constructor receives. It is called only in the signed-out branch, once
 * the router has been assigned.
 */
function guardFor(session: ReturnType<typeof fakeSession>, root: () => AppRouter): RouteGuard {
  return {
    onNavigation(resolver: NavigationResolver, router: StackRouter) {
      // 'loading' passes like 'in', so the shell can open before the session is known. A later
      // `session.set` re-runs the guard with the real answer.
      if (session.state === 'loading' || session.state === 'in') return resolver.next();
      if (session.state === 'incomplete') {
        // The guarded navigation stays open until `resolver.next` is called, and the redirect page
        // gets that call as `onResult` in its arguments: true resumes the navigation, false
        // cancels it.
        void resolver.redirect(
          route('ProfileSetupRoute', { onResult: (ok: boolean) => resolver.next(ok) }),
        );
        return;
      }
      // Empties the root stack before the redirect, so sign-in becomes the bottom page and Back
      // has nothing of the signed-out user's to return to.
      root().removeWhere(() => true);
      // Pages opened over sign-in, such as `LoginPage`, come off first. Resuming before that would
      // leave them on the stack with the page that was held.
      const onResult: OnResult = (ok) => {
        router.popUntilRoot();
        resolver.next(ok);
      };
      void resolver.redirect(route('SignInRoute', { onResult }));
    },
  };
}

function setUp(initial: Session = 'in') {
  const session = fakeSession(initial);
  const events: string[] = [];
  // Both callbacks write to one list, so a test can check the order of first visits and later
  // changes together.
  const observer: NavigationObserver = {
    didInitTabRoute: (tab) => events.push(`init ${tab.name}`),
    didChangeTabRoute: (tab) => events.push(`change ${tab.name}`),
  };
  let appRouter: AppRouter | undefined;
  const guard = guardFor(session, () => appRouter!);
  // The tree's shape and flags carry the cases below. The same guard sits on the shell, on a page
  // nested in it and on a root page; `maintainState: false` marks a tab that is rebuilt, and
  // `keepHistory: false` a page that leaves when another is pushed over it.
  const routes: RouteDef[] = [
    { name: 'SignInRoute', page: customPage('none') },
    { name: 'LoginPage' },
    {
      name: 'ShellRoute',
      page: customPage('fromRight'),
      guards: [guard],
      initial: true,
      fullMatch: true,
      children: [
        {
          name: 'HomeRoute',
          children: [
            {
              name: 'FeedRoute',
              initial: true,
              children: [
                { name: 'ForYouTabRoute', initial: true },
                { name: 'CategoryTabRoute', maintainState: false },
              ],
            },
            { name: 'TrendsRoute' },
            { name: 'FriendProfileRoute', guards: [guard] },
            { name: 'StoreRoute' },
          ],
        },
      ],
    },
    { name: 'ProductDetailRoute', guards: [guard] },
    { name: 'ProductDeepLinkRoute', keepHistory: false },
    { name: 'ProfileSetupRoute' },
    { name: 'NewSearchRoute' },
    {
      name: 'CreateHubRoute',
      fullscreenDialog: true,
      children: [
        { name: 'CreateImageRoute', initial: true },
        { name: 'CreateBoardRoute', keepHistory: false },
      ],
    },
  ];
  // Passing the session as `reevaluateListenable` makes `session.set` re-run the guards of pages
  // already on the stack, not just those of new navigations.
  appRouter = new AppRouter(routes, { observers: [observer], reevaluateListenable: session });
  const root = appRouter;
  /** Shows the shell's pages as the renderer would: two bottom tabs, each a home stack. */
  const mountShell = () => {
    // Needs a started root that still holds `ShellRoute`; otherwise `find` gives undefined and the
    // next line throws.
    const shell = root.stack.find((entry) => entry.name === 'ShellRoute')!;
    // The routers are made from the outside in, as each comes from an entry of the one before:
    // shell tabs, then the first tab's own stack, then the tabs inside that stack's first page.
    const tabs = shell.tabsRouter([route('FeedRoute'), route('TrendsRoute')]);
    const home = tabs.tabs[0].stackRouter();
    const feedTabs = home.stack[0].tabsRouter([route('ForYouTabRoute'), route('CategoryTabRoute')]);
    return { shell, tabs, home, feedTabs };
  };
  return { root, session, events, mountShell };
}

const names = (router: { stack: readonly RouteData[] }) => router.stack.map((entry) => entry.name);
/**
 * A zero timeout fires after the promise callbacks already queued, so the guards have answered and
 * the page is on the stack by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('stack navigation', () => {
  it('gives each push the result its page pops with, and keeps the first page', async () => {
    const { root } = setUp();
    await root.start();
    const first = root.push<string>(route('NewSearchRoute'));
    await settle();
    const second = root.push<number>(route('ProductDetailRoute'));
    await settle();
    expect(names(root)).toEqual(['ShellRoute', 'NewSearchRoute', 'ProductDetailRoute']);
    // Results go to pages from the top down: 7 resolves the second push and 'done' the first,
    // although the first was made earlier.
    expect(root.pop(7)).toBe(true);
    expect(await second).toBe(7);
    expect(root.pop('done')).toBe(true);
    expect(await first).toBe('done');
    expect(root.canPop()).toBe(false);
    // With one page left, `pop` reports false and leaves it, so the root stack is not emptied by
    // popping.
    expect(root.pop()).toBe(false);
    expect(names(root)).toEqual(['ShellRoute']);
  });

  // Each case starts from four pages: ShellRoute, NewSearchRoute, LoginPage, ProductDetailRoute.
  // Stopping at NewSearchRoute leaves 2 and stopping at LoginPage leaves 3. A predicate that
  // matches nothing still leaves the first page, so 1.
  it.each([
    ['popUntilRouteWithName', (r: AppRouter) => r.popUntilRouteWithName('NewSearchRoute'), 2],
    ['popUntilRoot', (r: AppRouter) => r.popUntilRoot(), 1],
    ['removeUntil', (r: AppRouter) => r.removeUntil((e) => e.name === 'LoginPage'), 3],
    ['popUntil with no match', (r: AppRouter) => r.popUntil(() => false), 1],
  ])('%s takes pages off the top', async (_, act, left) => {
    const { root } = setUp();
    await root.start();
    for (const name of ['NewSearchRoute', 'LoginPage', 'ProductDetailRoute']) {
      void root.push(route(name));
      await settle();
    }
    act(root);
    expect(root.stack).toHaveLength(left);
  });

  it('replaces the top page, replaces the whole stack, and navigates back to a shown route', async () => {
    const { root } = setUp();
    await root.start();
    const replaced = root.push(route('NewSearchRoute'));
    await settle();
    void root.replace(route('LoginPage'));
    await settle();
    expect(names(root)).toEqual(['ShellRoute', 'LoginPage']);
    // The push of a replaced page resolves with undefined, so a caller waiting for its result does
    // not hang.
    expect(await replaced).toBeUndefined();

    void root.push(route('ProductDetailRoute'));
    await settle();
    // `LoginPage` is already under the top page, so navigating to it takes ProductDetailRoute off
    // rather than adding a second LoginPage. Unlike a push, this promise settles while the page is
    // still shown, so it can be awaited.
    await root.navigate(route('LoginPage'));
    expect(names(root)).toEqual(['ShellRoute', 'LoginPage']);

    await root.replaceAll([route('SignInRoute'), route('LoginPage')]);
    expect(names(root)).toEqual(['SignInRoute', 'LoginPage']);
  });

  it('drops a leaves-on-push page when another is pushed over it', async () => {
    const { root } = setUp();
    await root.start();
    // `ProductDeepLinkRoute` has `keepHistory: false`. The next push takes it off the stack and
    // resolves its own push with undefined, so a later pop goes straight to the shell.
    const landing = root.push(route('ProductDeepLinkRoute'));
    await settle();
    void root.push(route('ProductDetailRoute'));
    await settle();
    expect(names(root)).toEqual(['ShellRoute', 'ProductDetailRoute']);
    expect(await landing).toBeUndefined();
    root.pop();
    expect(names(root)).toEqual(['ShellRoute']);
  });

  it('pushes plain pages on the nearest stack and hands back their result', async () => {
    const { root, mountShell } = setUp();
    await root.start();
    const { feedTabs, home } = mountShell();
    // The call is made on a tab router, which holds tabs and not a pile of pages, so the page goes
    // to `home`, the stack around it. `feedTabs.pop('hr')` below reaches the same stack, and with
    // it the page's result.
    const picked = feedTabs.pushPage<string>({ build: () => null, name: 'CountryPicker' });
    expect(names(home)).toEqual(['FeedRoute', 'CountryPicker']);
    expect(home.activeEntry?.plain).toBeDefined();
    feedTabs.pop('hr');
    expect(await picked).toBe('hr');
  });
});

describe('where a push lands', () => {
  // All four pushes start from the innermost tab router. FriendProfileRoute and StoreRoute are
  // siblings of FeedRoute under HomeRoute, so the home stack takes them; the other two are
  // declared only at the top level, so the search goes up to the root.
  it.each([
    ['FriendProfileRoute', 'home', ['FeedRoute', 'FriendProfileRoute']],
    ['StoreRoute', 'home', ['FeedRoute', 'StoreRoute']],
    ['ProductDetailRoute', 'root', ['ShellRoute', 'ProductDetailRoute']],
    ['CreateHubRoute', 'root', ['ShellRoute', 'CreateHubRoute']],
  ] as const)('from a home tab page, %s lands on the %s stack', async (name, where, stack) => {
    const { root, mountShell } = setUp();
    await root.start();
    const { feedTabs, home } = mountShell();
    void feedTabs.push(route(name));
    await settle();
    expect(names(where === 'home' ? home : root)).toEqual(stack);
  });

  it('creates the ancestors of a route that is only found in depth, when none is held', async () => {
    const { root } = setUp();
    // Starting on another page leaves no shell on the stack, so nothing there can hold StoreRoute,
    // which lies two levels below ShellRoute.
    await root.start([route('ProductDetailRoute')]);
    void root.push(route('StoreRoute'));
    await settle();
    expect(names(root)).toEqual(['ProductDetailRoute', 'ShellRoute']);
    const shell = root.activeEntry!;
    const home = shell.tabsRouter([route('FeedRoute'), route('TrendsRoute')]).tabs[0].stackRouter();
    // The child waits in the new shell entry until its routers are made, and then lies over the
    // tab's usual first page, so popping it would show the feed.
    expect(names(home)).toEqual(['FeedRoute', 'StoreRoute']);
  });

  it('rejects a route that no list knows, naming it, logs it, and pushes nothing', async () => {
    const { root, mountShell } = setUp();
    await root.start();
    const logged: string[] = [];
    const stop = addLogPrinter((record) => logged.push(`${record.level} ${record.message}`));
    await expect(root.push(route('NoSuchRoute'))).rejects.toThrow(RouteNotFoundError);
    // From a tab router too: no navigation fails unseen.
    await expect(mountShell().feedTabs.push(route('NoSuchRoute'))).rejects.toThrow(/NoSuchRoute/);
    stop();
    expect(names(root)).toEqual(['ShellRoute']);
    // Exactly two lines for two failed pushes: the one that starts in the tab router is logged
    // once, not again on its way up to the root. Filtering by prefix keeps other log records out
    // of the count.
    expect(
      logged.filter((line) => line.startsWith('Error Could not open NoSuchRoute')),
    ).toHaveLength(2);
  });

  it('opens a nested router on its initial child, or on the child it was given', async () => {
    const { root } = setUp();
    await root.start();
    void root.push(route('CreateHubRoute'));
    await settle();
    expect(names(root.activeEntry!.stackRouter())).toEqual(['CreateImageRoute']);
    // The given child decides the tab: TrendsRoute is second in the list passed below, so the
    // index is 1 instead of 0.
    const withTab = new PageRouteInfo('ShellRoute', { children: [route('TrendsRoute')] });
    void root.push(withTab);
    await settle();
    const tabs = root.activeEntry!.tabsRouter([route('FeedRoute'), route('TrendsRoute')]);
    expect(tabs.activeIndex).toBe(1);
  });
});

describe('guards', () => {
  it('holds a navigation on a redirect and resumes it with the redirect’s result', async () => {
    const { root, session } = setUp();
    await root.start();
    // Stop the re-runs, so only the push meets the incomplete profile.
    root.dispose();
    session.set('incomplete');
    const opened = root.push<string>(route('ProductDetailRoute'));
    await settle();
    // ProductDetailRoute is absent here: while the redirect is open, the guarded page is held and
    // not yet on the stack.
    expect(names(root)).toEqual(['ShellRoute', 'ProfileSetupRoute']);
    (root.activeEntry!.args as { onResult: OnResult }).onResult(true);
    await settle();
    expect(names(root)).toEqual(['ShellRoute', 'ProductDetailRoute']);
    root.pop('seen');
    // The promise is that of the original push. The redirect in between does not settle it; the
    // page's own pop does.
    expect(await opened).toBe('seen');

    // The session is still 'incomplete', so the same push is redirected again. This time false
    // ends it: the promise gives undefined and both pages stay away.
    const cancelled = root.push(route('ProductDetailRoute'));
    await settle();
    (root.activeEntry!.args as { onResult: OnResult }).onResult(false);
    expect(await cancelled).toBeUndefined();
    expect(names(root)).toEqual(['ShellRoute']);
  });

  it('lets the shell open while loading, then gives way to sign-in and resumes after it', async () => {
    const { root, session, mountShell } = setUp('loading');
    await root.start();
    mountShell();
    expect(names(root)).toEqual(['ShellRoute']);
    session.set('out');
    await settle();
    expect(names(root)).toEqual(['SignInRoute']);
    // `LoginPage` has no guard, so it opens while signed out. It puts a page over sign-in, which
    // `onResult` then has to clear.
    void root.push(route('LoginPage'));
    await settle();
    session.set('in');
    await settle();
    // Sign-in is read from the bottom of the stack because LoginPage is on top. The session is
    // already 'in', so the resumed shell meets a signed-in user.
    (root.stack[0].args as { onResult: OnResult }).onResult(true);
    await settle();
    expect(names(root)).toEqual(['ShellRoute']);
  });

  it('leaves no page of the previous user after a sign-out deep in the stack', async () => {
    const { root, session, mountShell } = setUp('in');
    await root.start();
    const { feedTabs, home } = mountShell();
    // One page goes on the nested home stack and two on the root, so the sign-out has to clear
    // both levels. `home.attached` shows that the nested stack went with its shell.
    void feedTabs.push(route('FriendProfileRoute'));
    await settle();
    void root.push(route('ProductDetailRoute'));
    await settle();
    void root.push(route('NewSearchRoute'));
    await settle();
    session.set('out');
    await settle();
    expect(names(root)).toEqual(['SignInRoute']);
    expect(home.attached).toBe(false);
    expect(root.canPop()).toBe(false);
  });

  it('asks once while a re-run redirect is open, and keeps the page when it resolves', async () => {
    const { root, session } = setUp('in');
    await root.start();
    session.set('incomplete');
    await settle();
    // Notifies again while ProfileSetupRoute is open. A guard asked a second time would add a
    // second redirect page.
    session.set('incomplete');
    await settle();
    expect(names(root)).toEqual(['ShellRoute', 'ProfileSetupRoute']);
    const shell = root.stack[0];
    (root.activeEntry!.args as { onResult: OnResult }).onResult(true);
    await settle();
    expect(names(root)).toEqual(['ShellRoute']);
    // Compares identity, not name: a re-run guard that says yes must keep the same entry, or the
    // shell's nested stacks and state would be lost.
    expect(root.stack[0]).toBe(shell);
  });

  it('cancels the navigation when a guard throws', async () => {
    const throwing: RouteGuard = {
      onNavigation() {
        throw new Error('boom');
      },
    };
    // Neither route is marked initial, and the router starts on the first, A. The guard's error
    // does not reject the push; it resolves with undefined, like a cancelled one.
    const root = new AppRouter([{ name: 'A' }, { name: 'B', guards: [throwing] }]);
    await root.start();
    expect(await root.push(route('B'))).toBeUndefined();
    expect(names(root)).toEqual(['A']);
  });
});

describe('tabs', () => {
  it('keeps each tab’s stack while another tab is shown and tells observers of visits', async () => {
    const { root, events, mountShell } = setUp();
    await root.start();
    const { tabs, feedTabs, home } = mountShell();
    void feedTabs.push(route('FriendProfileRoute'));
    await settle();
    tabs.setActiveIndex(1);
    // Selecting the tab already shown is no visit, so the event list below has no entry for it. A
    // first visit is reported as init and a return as change; the two earlier inits come from
    // `mountShell`.
    tabs.setActiveIndex(1);
    tabs.setActiveIndex(0);
    expect(names(home)).toEqual(['FeedRoute', 'FriendProfileRoute']);
    expect(tabs.tabs[0].childRouter).toBe(home);
    expect(events).toEqual([
      'init FeedRoute',
      'init ForYouTabRoute',
      'init TrendsRoute',
      'change FeedRoute',
    ]);
  });

  it('builds a state-not-kept tab anew each time it is selected', async () => {
    const { root, mountShell } = setUp();
    await root.start();
    const { feedTabs } = mountShell();
    feedTabs.setActiveIndex(1);
    const firstCategory = feedTabs.tabs[1];
    const forYou = feedTabs.tabs[0];
    feedTabs.setActiveIndex(0);
    // Leaving the tab detaches its entry at once, and a fresh one already stands in its place
    // before the tab is selected again. The ForYou entry, which is kept, stays the same object
    // throughout.
    expect(firstCategory.attached).toBe(false);
    expect(feedTabs.tabs[1]).not.toBe(firstCategory);
    feedTabs.setActiveIndex(1);
    expect(feedTabs.tabs[0]).toBe(forYou);
  });

  it('keeps the pages of tabs that stay when the tab list changes', async () => {
    const { root, mountShell } = setUp();
    await root.start();
    const { feedTabs } = mountShell();
    const forYou = feedTabs.tabs[0];
    // Both category tabs share a name and each call makes a new object, so tabs must be matched by
    // their arguments as well.
    const category = (key: string) => new PageRouteInfo('CategoryTabRoute', { args: { key } });
    feedTabs.updateTabs([route('ForYouTabRoute'), category('a'), category('b')]);
    expect(feedTabs.tabs[0]).toBe(forYou);
    const b = feedTabs.tabs[2];
    feedTabs.setActiveIndex(2);
    feedTabs.updateTabs([route('ForYouTabRoute'), category('b')]);
    expect(feedTabs.tabs[1]).toBe(b);
    // The active tab is followed by entry, not by position: `b` was shown at index 2, and with `a`
    // gone it sits at 1.
    expect(feedTabs.activeIndex).toBe(1);
  });
});

describe('back button', () => {
  it('pops the innermost poppable page unless blocked or refused', async () => {
    const { root, mountShell } = setUp();
    await root.start();
    const { feedTabs, home } = mountShell();
    // False means that nothing was popped, which leaves the press to the caller.
    expect(root.handleBack()).toBe(false);
    void feedTabs.push(route('FriendProfileRoute'));
    await settle();
    let loaderShown = true;
    // The blocker is a function asked at each press, so flipping `loaderShown` ends the block
    // without removing it. A blocked press still returns true: it is used up, though the stack is
    // unchanged.
    const unblock = root.addBackBlocker(() => loaderShown);
    expect(root.handleBack()).toBe(true);
    expect(names(home)).toEqual(['FeedRoute', 'FriendProfileRoute']);
    loaderShown = false;
    // The refusal belongs to this one entry and lasts until `release` is called; meanwhile the
    // press is consumed in the same way.
    const release = home.activeEntry!.refuseBack();
    expect(root.handleBack()).toBe(true);
    expect(home.stack).toHaveLength(2);
    release();
    expect(root.handleBack()).toBe(true);
    expect(names(home)).toEqual(['FeedRoute']);
    expect(root.canHandleBack()).toBe(false);
    unblock();
  });
});

describe('paths', () => {
  // An empty path means the initial route, and a query or fragment is ignored. Every segment must
  // match: `/home-route` fails because HomeRoute is nested under the shell, as does a leftover
  // `extra`. The last path has a broken percent escape and must give no match instead of throwing.
  it.each([
    ['/', 'ShellRoute'],
    ['', 'ShellRoute'],
    ['/new-search-route', 'NewSearchRoute'],
    ['/product-detail-route?token=secret#x', 'ProductDetailRoute'],
    ['/create-hub-route/create-board-route', 'CreateHubRoute>CreateBoardRoute'],
    ['/home-route', undefined],
    ['/new-search-route/extra', undefined],
    ['/%E0%A4%A', undefined],
  ])('%s matches %s', (path, expected) => {
    const { root } = setUp();
    const matched = root.matchPath(path);
    const chain = (info: PageRouteInfo): string =>
      info.children.length ? `${info.name}>${chain(info.children[0])}` : info.name;
    expect(matched ? chain(matched) : undefined).toBe(expected);
  });

  it.each([
    ['ProductDetailRoute', 'product-detail-route'],
    ['LoginPage', 'login-page'],
    ['NewSearchRoute', 'new-search-route'],
  ])('%s has the segment %s', (name, segment) => {
    expect(kebabCase(name)).toBe(segment);
  });

  it('derives paths and starts on the routes a path matches', async () => {
    const { root } = setUp();
    // The path's child replaces the hub's initial one, so the nested stack holds CreateBoardRoute
    // alone, without CreateImageRoute below it.
    await root.start('/create-hub-route/create-board-route');
    const hub = root.activeEntry!;
    expect(hub.path).toBe('/create-hub-route');
    expect(names(hub.stackRouter())).toEqual(['CreateBoardRoute']);
    // An unknown path answers false rather than rejecting as `push` does for an unknown name.
    expect(await root.navigatePath('/nowhere')).toBe(false);
    expect(await root.navigatePath('/new-search-route')).toBe(true);
    expect(root.currentName).toBe('NewSearchRoute');
  });
});
