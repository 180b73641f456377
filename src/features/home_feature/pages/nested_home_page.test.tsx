/*
 * Drives the real home page, its repositories and its category cubit against a sandbox server,
 * inside a shell with a single tab. Each test shapes the server's answers first, then calls
 * renderHome, which wires a fresh registry, session and fake platform and waits for things to
 * settle. The tests share two variables, the user the server returns and a count of category
 * requests, both set again before each test. Assertions go through the rendered roles, the
 * router's stack and that count.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../api/client/index.ts';
import { PlatformKey, Registry } from '../../../core/di/index.ts';
import {
  CoreNavigationRoute,
  ForyouTabRoute,
  NestedHomeRoute,
  NoInternetConnectionRoute,
} from '../../../core/routing/routes.ts';
import { TabsView, useTabsRouter } from '../../../core/routing/router_view.tsx';
import { MemoryPersistedStateStore, setPersistedStateStore } from '../../../core/state/index.ts';
import { SessionKey } from '../../../core/session/index.ts';
import { createFakePlatform } from '../../../platform/index.ts';
import {
  appPages,
  injectFault,
  MemoryBox,
  preloadPage,
  renderPage,
  sandboxServer,
  settle,
} from '../../../test/index.ts';
import { AppBloc, AppEvent } from '../../../data/session/index.ts';
import { NetworkConnectionCubit } from '../../no_internet/index.ts';
import { homeRepositories } from '../../../data/home/repositories.ts';
import { homeFeatureModule } from '../module.ts';

// The home tab alone in a shell of one tab; the real shell needs the whole app's registry.
const SHELL_TABS = [new NestedHomeRoute()];
/**
 * The tab list is a module constant, so each render hands useTabsRouter the same array and route
 * object.
 */
function HomeOnlyShell() {
  return <TabsView router={useTabsRouter(SHELL_TABS)} />;
}

/** The signed-in user the sandbox answers with; null answers 500. */
let me: Record<string, unknown> | null;
/**
 * Counts calls to the category list, so a test can tell a reload from a redraw that leaves the
 * same tabs.
 */
let listRequests: number;

beforeEach(() => {
  // A new store for each test; otherwise the category edit saved by one test could be restored in
  // the next.
  setPersistedStateStore(new MemoryPersistedStateStore());
  me = { idUser: 1, idCountry: 1, name: 'Demo Shopper', username: 'demo' };
  listRequests = 0;
  sandboxServer.use(
    http.get('*/api/User/Me', () =>
      me
        ? HttpResponse.json(me)
        : HttpResponse.json({ statusCode: 500, message: 'down' }, { status: 500 }),
    ),
    http.get('*/api/ProductCategory/:countryId/ListMain', () => {
      // Only counts: a handler that returns undefined lets msw go on to the next matching handler,
      // which gives the real sandbox answer.
      listRequests += 1;
      return undefined;
    }),
  );
});

/** The home of a signed-in user, or (`restoring`) one shown while the stored session is read. */
async function renderHome({ restoring = false } = {}) {
  const platform = createFakePlatform();
  const registry = new Registry();
  registry.registerSingleton(PlatformKey, () => platform);
  registry.registerSingleton(
    NetworkConnectionCubit,
    () => new NetworkConnectionCubit(platform.connectivity),
  );
  // The instance is kept because tests later add events to it. The page reaches the same object
  // through SessionKey, registered below as a lookup of AppBloc.
  const session = registry.registerSingleton(
    AppBloc,
    () =>
      new AppBloc(platform.chatClient, {
        box: new MemoryBox(),
        api,
        crashReporter: platform.crashReporter,
        analytics: platform.analytics,
        customerMessaging: platform.customerMessaging,
        clearPersistedState: async () => {},
        // An arrow function, so the registry is consulted at reset time and includes the modules
        // registered after this point.
        resetUserScopedState: () => registry.resetUserScoped(),
      }),
  );
  registry.registerSingleton(SessionKey, () => registry.get(AppBloc));
  // Normally the user is loaded before the page mounts. With `restoring` the update is left out,
  // so the page mounts first and the test sends the event itself.
  if (!restoring) {
    session.add(AppEvent.update());
    await act(() => settle());
  }
  // Home is registered as a lazy page, so its code is requested ahead of the render.
  await preloadPage(NestedHomeRoute.routeName);
  const view = await renderPage([new CoreNavigationRoute()], {
    registry,
    platform,
    modules: [homeRepositories, homeFeatureModule],
    session: { state: { type: 'loading' } },
    // The app's offline page reads the app's own registry; a stand-in shows it here.
    pages: (route) =>
      route.name === CoreNavigationRoute.routeName ? (
        <HomeOnlyShell />
      ) : route.name === NoInternetConnectionRoute.routeName ? (
        <p>offline</p>
      ) : route.name === ForyouTabRoute.routeName ? (
        // The feed is the For you feature's; its own tests draw it.
        <p>feed</p>
      ) : (
        appPages(route)
      ),
  });
  await act(() => settle());
  return { ...view, session, platform };
}

/**
 * Labels in document order, which is the order of the tabs; getByRole also fails the test if there
 * is not exactly one tab list.
 */
const tabLabels = () =>
  within(screen.getByRole('tablist'))
    .getAllByRole('tab')
    .map((tab) => tab.textContent);
/**
 * Throws when no tab or more than one is selected, so each use also checks that the selection is
 * single.
 */
const selectedTab = () =>
  within(screen.getByRole('tablist')).getByRole('tab', { selected: true }).textContent;

describe('NestedHomePage', () => {
  it("reads For you, Deals, Discover, the country's categories and Channel", async () => {
    await renderHome();
    expect(tabLabels()).toEqual([
      'For you',
      'Deals',
      'Discover',
      'Moda',
      'Elektronika',
      'Dom',
      'Sport',
      'Channel',
    ]);
    expect(selectedTab()).toBe('For you');
    // A signed-in start costs one category request, not one per render.
    expect(listRequests).toBe(1);
  });

  // Each row holds the text for %s and a function that breaks one answer. With `me` null the user
  // request gives 500; the other row keeps the user but garbles the category list.
  it.each([
    [
      'a failed user request',
      () => {
        me = null;
      },
    ],
    [
      'a malformed category answer',
      () => injectFault({ path: '/api/ProductCategory/*/ListMain', kind: 'malformed' }),
    ],
  ])('after %s with nothing stored: the four fixed tabs, no error', async (_name, spoil) => {
    // Has to come before renderHome, which already makes both requests.
    spoil();
    await renderHome();
    expect(tabLabels()).toEqual(['For you', 'Deals', 'Discover', 'Channel']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('waits for the stored session, then fetches again for each new signed-in state only', async () => {
    const { session } = await renderHome({ restoring: true });
    // Shown while the session is restored: the signed-in state that ends it is the first load.
    expect(listRequests).toBe(0);
    // Ends the restoring phase: the user arrives while the page is on screen, and the count goes
    // from 0 to 1.
    await act(async () => {
      session.add(AppEvent.update());
      await settle();
    });
    expect(listRequests).toBe(1);
    // The same user again is no new state.
    await act(async () => {
      session.add(AppEvent.update());
      await settle();
    });
    expect(listRequests).toBe(1);
    // A profile save: the user changed.
    me = { ...me, name: 'Demo Renamed' };
    // The server handler reads `me` when a request comes in, so this update returns the new name.
    // The user now differs, and the count goes from 1 to 2.
    await act(async () => {
      session.add(AppEvent.update());
      await settle();
    });
    expect(listRequests).toBe(2);
  });

  it('a saved edit removes the hidden tab and starts again at For you', async () => {
    await renderHome();
    // Leaves For you first; otherwise the final check on the selected tab would pass even if the
    // save did not move it.
    await userEvent.click(screen.getByRole('tab', { name: 'Dom' }));
    expect(selectedTab()).toBe('Dom');
    await userEvent.click(screen.getByRole('button', { name: 'Edit Categories' }));
    const editor = await screen.findByRole('dialog', { name: 'Edit Categories' });
    await userEvent.click(within(editor).getByRole('button', { name: 'Remove Elektronika' }));
    await userEvent.click(within(editor).getByRole('button', { name: 'Save' }));
    await act(() => settle());
    // Elektronika is gone and the others keep their order; Dom is still there, so the return to
    // For you is not caused by losing the selected tab.
    expect(tabLabels()).toEqual([
      'For you',
      'Deals',
      'Discover',
      'Moda',
      'Dom',
      'Sport',
      'Channel',
    ]);
    expect(selectedTab()).toBe('For you');
  });

  it('the search box and the bell open their routes', async () => {
    const { router } = await renderHome();
    await userEvent.click(screen.getByRole('button', { name: 'Discover products' }));
    await act(() => settle());
    // The last name in the stack is the route on top.
    expect(router.stackNames.at(-1)).toBe('NewSearchRoute');
    await act(async () => {
      // Goes back to the home page so that the bell is pressed from there and not from the search
      // screen.
      router.pop();
      await settle();
    });
    await userEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    await act(() => settle());
    expect(router.stackNames.at(-1)).toBe('NotificationsRoute');
  });

  it('opens the offline page when the connection goes', async () => {
    const { router, platform } = await renderHome();
    await act(async () => {
      platform.connectivity.change('none');
      await settle();
    });
    // Looks at the whole active path rather than the top of one stack, then checks that the page
    // is really drawn through the text given in renderHome.
    expect(router.activePath().map((entry) => entry.name)).toContain('NoInternetConnectionRoute');
    expect(screen.getByText('offline')).toBeTruthy();
  });

  it('a drag on a row handle never swipes the editor sheet away', async () => {
    await renderHome();
    await userEvent.click(screen.getByRole('button', { name: 'Edit Categories' }));
    const editor = await screen.findByRole('dialog', { name: 'Edit Categories' });
    const handle = within(editor).getByRole('button', { name: 'Move Moda' });
    // A downward drag of 300 pixels, from 100 to 400, starting on the handle.
    fireEvent.touchStart(handle, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(handle, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(handle, { touches: [] });
    // Longer than a dismissed sheet takes to slide out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // Compares the element itself, so a sheet that closed and opened again would fail too.
    expect(screen.getByRole('dialog', { name: 'Edit Categories' })).toBe(editor);
    // The same swipe on the sheet itself does close it.
    fireEvent.touchStart(editor, { touches: [{ clientY: 100 }] });
    // The same 300 pixels from the sheet proves the drag is long enough to dismiss, so the first
    // half did not pass merely because the gesture was too short.
    fireEvent.touchMove(editor, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(editor, { touches: [] });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
