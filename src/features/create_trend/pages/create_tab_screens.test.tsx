/*
 * Opens the hub's Channel and Shop tabs for different users and checks the one-time explainers,
 * the user type rules and where each start button leads. openTab fixes the session, mounts the
 * shell, stores the tip flag if asked, pushes the hub and clicks the tab, in that order, because
 * the tab picks its view from the stored flag. pressOpenChannel builds on it with the explainer
 * already passed. Most results are read from the router's stack and the recorded snack bars.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyUser, UserType } from '../../../api/model/index.ts';
import type { PageBuilder } from '../../../core/routing/router_view.tsx';
import {
  CoreNavigationRoute,
  CreateChannelRoute,
  CreateShopRoute,
  PickACreateActionRoute,
} from '../../../core/routing/routes.ts';
import { TooltipStorage } from '../../../core/services/storage/tooltip_storage.ts';
import {
  appPages,
  renderPage,
  signInToSandbox,
  TestRegistry,
  type Rendered,
} from '../../../test/index.ts';
import { SessionKey } from '../../../core/session/index.ts';
import { AppBloc, AppState } from '../../../data/session/index.ts';
import { CHANNEL_SHEET_DELAY_MS, channelUserType } from './create_tab_screens.tsx';
import styles from './create_tab_screens.module.css';

/**
 * The hub opens on its Trend tab, so that page is stubbed as well, although these tests are about
 * the other two.
 */
const STUBBED = ['CoreNavigationRoute', 'CreateShoppableImageRoute', 'ProductTrendShopRoute'];
const pages: PageBuilder = (route) =>
  STUBBED.includes(route.name) ? <h1>{route.name}</h1> : appPages(route);

/** The hub over the tab shell, for a signed-in `user`, with `tab` chosen. */
async function openTab(
  tab: 'Channel' | 'Shop',
  user: MyUser | null = null,
  tipSeen = false,
): Promise<Rendered> {
  const registry = new TestRegistry();
  registry.registerSingleton(
    AppBloc,
    () =>
      ({
        state: user ? AppState.authenticated(user) : AppState.unauthenticated(),
        subscribe: () => () => {},
      }) as unknown as AppBloc,
  );
  registry.registerSingleton(SessionKey, () => registry.get(AppBloc));
  const view = await renderPage([new CoreNavigationRoute()], {
    registry,
    // The guards as before the session was known: the pages alone read it.
    session: { state: { type: 'loading' } },
    pages,
    preload: [PickACreateActionRoute, CreateChannelRoute, CreateShopRoute],
  });
  // The harness starts on fresh preferences: an explainer seen before is stored here.
  await signInToSandbox(1);
  // Covers the Channel flag only, so the Shop tab opens on its explainer whatever `tipSeen` says.
  if (tipSeen) await TooltipStorage.setShowTheTipChannel();
  act(() => void view.router.push(new PickACreateActionRoute({ isFromUserProfile: false })));
  fireEvent.click(await screen.findByRole('button', { name: tab }));
  return view;
}

const button = (name: string) => screen.findByRole('button', { name });
/**
 * Checks that the flag is still unset before the visit; a later true then comes from pressing
 * "Next".
 */
const seenOnce = async (read: () => Promise<boolean>) => {
  expect(await read()).toBe(false);
};

/**
 * The explainer counts as seen here, since "Open channel" belongs to the start page that follows
 * it.
 */
async function pressOpenChannel(user: MyUser) {
  const view = await openTab('Channel', user, true);
  fireEvent.click(await button('Open channel'));
  return view;
}

// Puts the real `innerWidth` back, so a stubbed width does not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('CreateChannelScreen', () => {
  // Absent and undefined types fold into "Shopper"; other types come back under their own value.
  it.each([
    [null, 'Shopper'],
    [UserType.notdefined, 'Shopper'],
    [UserType.shopper, 'Shopper'],
    [UserType.contentcreator, 'ContentCreator'],
    [UserType.merchantowner, 'MerchantOwner'],
  ])('%s counts as %s', (type, expected) => {
    expect(channelUserType(type)).toBe(expected);
  });

  it('explains the channel until "Next", then shows the start page on every later visit', async () => {
    await seenOnce(TooltipStorage.getShowTheTipChannel);
    const first = await openTab('Channel');
    expect(await screen.findByRole('heading', { name: 'What is Zabrivo channel?' })).toBeTruthy();
    fireEvent.click(await button('Next'));
    expect(await button('Open channel')).toBeTruthy();
    expect(await TooltipStorage.getShowTheTipChannel()).toBe(true);

    // The second visit pushes a fresh hub in the same test, so the start page can only come from
    // the stored flag and not from state left in the first page.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(first.router.stackNames).toEqual(['CoreNavigationRoute']));
    act(() => void first.router.push(new PickACreateActionRoute({ isFromUserProfile: false })));
    fireEvent.click(await button('Channel'));
    expect(await button('Open channel')).toBeTruthy();
    // Checked after the start page has been found; asked earlier, the heading could be missing
    // just because the tab had not rendered yet.
    expect(screen.queryByRole('heading', { name: 'What is Zabrivo channel?' })).toBeNull();
  });

  it('a shopper with a pending request is told so and stays on the tab', async () => {
    const view = await pressOpenChannel(
      new MyUser({ idUser: 1, userType: UserType.shopper, hasPendingCreatorRequest: true }),
    );
    await waitFor(() =>
      expect(view.snacks).toContain('Your application is currently being processed'),
    );
    // Both entries are still there: nothing was pushed and the hub was not popped.
    expect(view.router.stackNames).toEqual(['CoreNavigationRoute', 'PickACreateActionRoute']);
  });

  // The application is pushed over the hub, which stays on the stack, so the test looks for the
  // route's name rather than for an exact stack.
  it.each([UserType.notdefined, UserType.shopper])(
    'a %s without a pending request goes to the creator application',
    async (userType) => {
      const view = await pressOpenChannel(new MyUser({ idUser: 1, userType }));
      await waitFor(() => expect(view.router.stackNames).toContain('ContentCreatorApplyRoute'));
    },
  );

  // Affiliates belong here too: every type that does not count as a shopper takes the sheet's
  // path.
  it.each([UserType.contentcreator, UserType.affiliate, UserType.merchantowner])(
    'a %s sees the hub close, then the channel sheet in create mode 200 ms later',
    async (userType) => {
      const view = await pressOpenChannel(new MyUser({ idUser: 3, userType, idCountry: 1 }));
      await waitFor(() => expect(view.router.stackNames).toEqual(['CoreNavigationRoute']));
      // The hub is gone but the delay has not run out, so the sheet must not be there yet.
      expect(screen.queryByRole('dialog', { name: 'Create channel' })).toBeNull();
      // Waits in real time. The lookup that follows polls, so a timer that fires slightly late
      // does no harm.
      await new Promise((resolve) => setTimeout(resolve, CHANNEL_SHEET_DELAY_MS));
      const sheet = await screen.findByRole('dialog', { name: 'Create channel' });
      expect(sheet.textContent).toContain('Create channel');
      // The sheet opens as a dialog without adding an entry to the router's stack.
      expect(view.router.stackNames).toEqual(['CoreNavigationRoute']);
    },
  );
});

describe('CreateShopScreen', () => {
  it('explains the shop once; its start page opens the shop picker with no shop', async () => {
    await seenOnce(TooltipStorage.getShowTheTipShop);
    const view = await openTab('Shop');
    expect(await screen.findByRole('heading', { name: 'What is Zabrivo Shop?' })).toBeTruthy();
    fireEvent.click(await button('Next'));
    expect(await TooltipStorage.getShowTheTipShop()).toBe(true);
    fireEvent.click(await button('Create shop'));
    await screen.findByRole('heading', { name: 'ProductTrendShopRoute' });
    const args = view.router.stack.at(-1)!.args as { shop?: unknown; isEditing: boolean };
    // A missing `shop` and a null one are taken as the same thing.
    expect([args.shop ?? null, args.isEditing]).toEqual([null, false]);
  });

  // 375 is the edge itself: the page asks for more than 375, so 375 is still narrow and 390 is
  // not.
  it.each([
    [375, true],
    [390, false],
  ])('at a width of %i the explainer uses the small type: %s', async (width, narrow) => {
    // Stubbed before the tab opens, because the page reads the width once, on mount.
    vi.stubGlobal('innerWidth', width);
    await openTab('Shop');
    const title = await screen.findByRole('heading', { name: 'What is Zabrivo Shop?' });
    // The class sits on the frame around the explainer, so the search goes up from the title.
    expect(title.closest(`.${styles.narrow}`) !== null).toBe(narrow);
  });
});
