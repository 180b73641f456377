/*
 * Renders the own profile page inside a shell reduced to that one tab and checks its header: the
 * tabs and wallet for each kind of user, the name size and avatar, the counters and the way to the
 * community. The signed-in user comes from a fixed session, while later changes go through the
 * UserStorage that openProfile returns. That split lets a test save a different user and see which
 * parts of the page follow it and which keep their starting value.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MediaFile, MyUser, UserType } from '../../../api/model/index.ts';
import {
  BoardsTabRoute,
  CommunityRoute,
  CoreNavigationRoute,
  TrendsTabRoute,
  UserProfileRoute,
  WalletRoute,
} from '../../../core/routing/routes.ts';
import { TabsView, useTabsRouter } from '../../../core/routing/router_view.tsx';
import { Cubit } from '../../../core/state/index.ts';
import {
  MemoryBox,
  TestRegistry,
  appPages,
  preloadPage,
  renderPage,
  settle,
  signInToSandbox,
} from '../../../test/index.ts';
import { UserStorage, userProvider } from '../../auth_feature/index.ts';
import { AppBloc, AppState } from '../../../data/session/index.ts';
import { profileModule } from '../module.ts';
import { SessionKey } from '../../../core/session/index.ts';

/**
 * Kept outside the component so that each render hands useTabsRouter the same array.
 */
const SHELL_TABS = [new UserProfileRoute({ fromTrendPage: false })];
function ProfileOnlyShell() {
  return <TabsView router={useTabsRouter(SHELL_TABS)} />;
}

class Session extends Cubit<AppState> {}

/**
 * The given fields are spread last, so they override the defaults, and an explicit null such as
 * idCountry: null replaces the 1.
 */
const demoUser = (fields: Record<string, unknown> = {}) =>
  new MyUser({ idUser: 1, name: 'Demo Shopper', username: 'demo', idCountry: 1, ...fields });

async function openProfile(user: MyUser | null) {
  const registry = new TestRegistry();
  registry.registerSingleton(
    AppBloc,
    () =>
      new Session(
        user ? AppState.authenticated(user) : AppState.unauthenticated(),
      ) as unknown as AppBloc,
  );
  registry.registerSingleton(SessionKey, () => registry.get(AppBloc));
  // Works on a memory box, a revoke call that resolves to an empty object and a token source that
  // gives null. The same instance overrides userProvider below, so saving to it reaches the page.
  const users = new UserStorage(
    new MemoryBox(),
    { apiUserRevokeFirebaseTokenDelete: async () => ({}) as never },
    { getToken: async () => null },
  );
  // Loads the page and the tabs it may open on ahead of the render, so the tests can query the
  // header without waiting for those modules.
  await Promise.all(
    [UserProfileRoute, BoardsTabRoute, TrendsTabRoute].map((r) => preloadPage(r.routeName)),
  );
  const view = await renderPage([new CoreNavigationRoute()], {
    registry,
    modules: [profileModule],
    session: { state: { type: 'loading' } },
    overrides: [userProvider.overrideWithValue(users)],
    preload: [CommunityRoute, WalletRoute],
    // Only the shell route is swapped for the one-tab shell; pages pushed on top, such as the
    // community, come from appPages.
    pages: (route) =>
      route.name === CoreNavigationRoute.routeName ? <ProfileOnlyShell /> : appPages(route),
  });
  await signInToSandbox();
  await act(() => settle());
  return { ...view, users };
}

/**
 * Scoped to the profile page, since other pages may bring headers of their own, and looked up anew
 * on each call so that it never holds a replaced element.
 */
const header = () => document.querySelector<HTMLElement>('[data-key="user_profile_page"] header')!;
const tabLabels = () =>
  within(header())
    .getAllByRole('tab')
    .map((tab) => tab.textContent);
const walletButton = () => within(header()).queryByRole('button', { name: 'Wallet' });

describe('UserProfilePage', () => {
  // The first three rows expect the same result because a missing or undefined type counts as a
  // shopper. The affiliate is the one kind here without a wallet.
  it.each([
    ['no type', undefined, ['Discover', 'Trends', 'Shop'], true],
    ['NotDefined', UserType.notdefined, ['Discover', 'Trends', 'Shop'], true],
    ['a shopper', UserType.shopper, ['Discover', 'Trends', 'Shop'], true],
    ['a content creator', UserType.contentcreator, ['Discover', 'Trends', 'Channel', 'Shop'], true],
    ['an affiliate', UserType.affiliate, ['Discover'], false],
    ['a merchant owner', UserType.merchantowner, ['Discover', 'Channel'], true],
  ])('gives %s its tabs and, but for affiliates, the wallet', async (_, userType, tabs, wallet) => {
    await openProfile(demoUser({ userType }));
    expect(tabLabels()).toEqual(tabs);
    expect(walletButton() !== null).toBe(wallet);
  });

  // The first two rows sit on either side of the size limit: 25 characters keep 18px and 26 drop
  // to 12px. A null url means a user without an avatar.
  it.each([
    ['a 25-character name at 18', 'A'.repeat(25), null, '18px', 'initials'],
    ['a 26-character name at 12', 'A'.repeat(26), null, '12px', 'initials'],
    [
      'a social picture as initials on black',
      'Ana Horvat',
      'https://graph.social.example/1/picture',
      '18px',
      'initials on black',
    ],
    [
      'a picture without its "$"',
      'Ana Horvat',
      'https://cdn.example/$avatar$.png',
      '18px',
      'picture https://cdn.example/avatar.png',
    ],
  ])('draws %s', async (_, name, url, size, avatar) => {
    await openProfile(demoUser({ name, avatar: url ? new MediaFile({ url }) : null }));
    expect(within(header()).getByRole('heading', { level: 1 }).style.fontSize).toBe(size);
    const initials = within(header()).queryByTestId('profile-initials');
    // Folds the three outcomes, initials, initials on black and a picture with its address, into
    // one string that the table can compare.
    const shown = initials
      ? `initials${initials.hasAttribute('data-on-black') ? ' on black' : ''}`
      : `picture ${header().querySelector('img')?.getAttribute('src')}`;
    expect(shown).toBe(avatar);
  });

  it('follows the saved user in the header and keeps the tabs it started with', async () => {
    const { users } = await openProfile(demoUser({ userType: UserType.shopper }));
    // The new type would give Discover and Channel if the tabs were worked out again, so the
    // unchanged list below shows that they were not, while the name did follow.
    act(() =>
      users.saveUser(
        demoUser({ name: 'Demo Renamed', username: 'demo', userType: UserType.merchantowner }),
      ),
    );
    expect(within(header()).getByRole('heading', { name: 'Demo Renamed' })).toBeTruthy();
    expect(tabLabels()).toEqual(['Discover', 'Trends', 'Shop']);
  });

  it("shows the counters and opens the community of the user's country, 1 without one", async () => {
    const { router } = await openProfile(demoUser({ idCountry: null }));
    const following = await within(header()).findByRole('button', { name: /Following/ });
    fireEvent.click(following);
    await waitFor(() => expect(router.stack.at(-1)?.name).toBe('CommunityRoute'));
    // The user's idCountry is null, so the page's `??` fallback supplies the 1.
    expect(router.stack.at(-1)?.args).toMatchObject({ idCountry: 1 });
    expect(await screen.findByRole('heading', { name: 'My community' })).toBeTruthy();
  });
});
