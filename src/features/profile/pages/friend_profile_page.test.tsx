/*
 * Mounts a profile route over the sandbox server and checks what the header, the tabs and the
 * report sheet show. `openApp` renders the app and signs in, `openProfile` pushes a profile on its
 * router and waits for the loaded page, and the small query helpers then read the DOM. Those
 * helpers look at the topmost profile, so they follow the stack when a second one is pushed.
 * Faults, handlers and changes to `world` have to be in place before the profile opens, because
 * the page asks for its data when it is first shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import { RouterOutlet } from '../../../core/routing/index.ts';
import {
  CoreNavigationRoute,
  FriendProfileRoute,
  FriendsBoardsTabRoute,
  FriendsShopTabRoute,
  FriendsTrendsTabRoute,
} from '../../../core/routing/routes.ts';
import {
  appPages,
  injectFault,
  renderComponent,
  sandboxServer,
  settle,
  signInToSandbox,
} from '../../../test/index.ts';
import { createShopModule } from '../../create_shop/index.ts';
import { trendsFeatureModule } from '../../trends/index.ts';
import { FollowCubit } from '../../../data/users/follow_cubit.ts';
import { profileModule } from '../module.ts';
import { friendProfileTabs } from '../profile_header_rules.ts';
import { UserType } from '../../../api/model/index.ts';

/**
 * Both pairs must match the sandbox's people: the tests expect these ids again in the hero tag
 * `USER_3`, the report target `user:6` and the block pair `[1, 6]`.
 */
const ANA = { id: 3, username: 'ana.style' };
const NIKOS = { id: 6, username: 'nikos.fit' };

/**
 * Ends signed in with the home paragraph shown and no profile pushed, so a test can still push the
 * route itself with a flag holder of its own.
 */
async function openApp() {
  const view = await renderComponent(<p>home</p>, {
    modules: [profileModule, trendsFeatureModule, createShopModule],
    // The shell's nested stacks without the shell's tabs: the profile shows as it is pushed.
    pages: (route) =>
      route.name === CoreNavigationRoute.routeName ? <RouterOutlet /> : appPages(route),
    preload: [
      FriendProfileRoute,
      FriendsBoardsTabRoute,
      FriendsTrendsTabRoute,
      FriendsShopTabRoute,
    ],
  });
  await signInToSandbox();
  return view;
}

/**
 * `followed` seeds the flag the opener hands to the page, which lets a test tell the seed from the
 * loaded value. Passing `view` pushes onto an app that is already open, so two profiles lie in one
 * stack; without it a new app is made.
 */
async function openProfile(
  who: { id: number; username: string },
  {
    followed = false,
    view,
  }: { followed?: boolean; view?: Awaited<ReturnType<typeof openApp>> } = {},
) {
  const shown = view ?? (await openApp());
  const followCubit = new FollowCubit();
  followCubit.setFollowed(followed);
  // Counted before the push, as a profile may already be there: with Ana's open the count is 1 and
  // the wait below ends at 2.
  const before = page().length;
  await act(async () => void shown.router.push(new FriendProfileRoute({ ...who, followCubit })));
  await waitFor(() => expect(page()).toHaveLength(before + 1));
  // The three answers, then the tab set they give.
  await act(() => settle());
  await act(() => settle());
  return { ...shown, followCubit };
}

/**
 * A function and not a stored list, because pages come and go during a test and each call has to
 * query the document again.
 */
const page = () => document.querySelectorAll<HTMLElement>('[data-key="friend_profile_page"]');
/**
 * The page pushed last comes last in the document. With no profile open this is undefined, and
 * `header` throws.
 */
const top = () => [...page()].at(-1)!;
const header = () => top().querySelector('header')!;
/**
 * Labels come in document order, so comparing them with `toEqual` checks the order of the tabs as
 * well as their presence.
 */
const tabLabels = () =>
  within(header())
    .getAllByRole('tab')
    .map((tab) => tab.textContent);
const settled = () => act(() => settle());

// The rule is tested without rendering. A shop alone does not give the Shop tab, the user type has
// to allow it: the merchant owner with both flags true gets boards, trends and channel, and a user
// not loaded yet gets no shop either.
describe('friendProfileTabs', () => {
  it.each([
    ['a shopper with a shop', UserType.shopper, true, false, ['boards', 'trends', 'shop']],
    [
      'a creator with a shop and a channel',
      UserType.contentcreator,
      true,
      true,
      ['boards', 'trends', 'shop', 'channel'],
    ],
    ['a shopper without a shop', UserType.shopper, false, false, ['boards', 'trends']],
    [
      'a merchant owner with shops',
      UserType.merchantowner,
      true,
      true,
      ['boards', 'trends', 'channel'],
    ],
    ['a NotDefined user with shops', UserType.notdefined, true, false, ['boards', 'trends']],
    ['a user not loaded yet', undefined, true, false, ['boards', 'trends']],
  ])('gives %s its tabs', (_n, userType, hasShop, hasChannel, tabs) => {
    expect(friendProfileTabs({ userType, hasShop, hasChannel })).toEqual(tabs);
  });
});

describe('FriendProfilePage', () => {
  it('shows the user over the tabs the answers allow, the channel last', async () => {
    // The flag is seeded with false here, so the true expected further down can come only from the
    // loaded user.
    const { followCubit } = await openProfile(ANA);
    expect(within(header()).getByRole('heading', { level: 1 }).textContent).toBe('Ana Horvat');
    expect(within(header()).getByText('@ana.style')).toBeTruthy();
    expect(within(header()).getByRole('img', { name: 'Verified' })).toBeTruthy();
    expect(within(header()).getByText('Followers')).toBeTruthy();
    expect(tabLabels()).toEqual(['Discover', 'Trends', 'Shop', 'Channel']);
    // The demo account follows Ana: the opener's flag ends as the loaded user's.
    expect(followCubit.state).toBe(true);
    expect(within(header()).getByRole('button', { name: 'Following' })).toBeTruthy();
  });

  // The rows name a user and a change to the sandbox, and the expected tabs follow from the
  // answers the page then gets. A 404 for the shops counts as no shop and leaves the Channel tab
  // alone.
  it.each<[string, string, () => void, string[]]>([
    // Ivana has one shop and is in channels: the channel comes last, after the shop.
    ['a shopper with one shop', 'ivana', () => {}, ['Discover', 'Trends', 'Shop', 'Channel']],
    ['a shopper without shops or channels', 'sara', () => {}, ['Discover', 'Trends']],
    [
      'a shopper whose shops answer 404',
      'ivana',
      () => injectFault({ path: '/api/Shop/Username/*', kind: 'status', status: 404 }),
      ['Discover', 'Trends', 'Channel'],
    ],
    [
      'a merchant owner with a shop',
      'tehnosvijet',
      () => world.shops.push({ ...world.shops[0]!, idShop: 900, idUser: 8, slug: 'tehno-shop' }),
      ['Discover', 'Trends'],
    ],
    [
      'a NotDefined user with a shop',
      'ivana',
      () => {
        // The cast drops the declared type so that the test can write the field. The first row
        // shows this username with a Shop tab; with the changed type that tab goes, and Channel
        // stays.
        (world.people.find((p) => p.idUser === 15)! as { userType: string }).userType =
          'NotDefined';
      },
      ['Discover', 'Trends', 'Channel'],
    ],
  ])('gives %s its tabs', async (_n, username, arrange, tabs) => {
    // Runs before the profile opens: a fault or a changed record set after the first load would
    // not reach the answers under test.
    arrange();
    // The id is looked up so that the table needs usernames alone; an unknown username fails the
    // test here.
    const id = world.people.find((p) => p.username === username)!.idUser;
    await openProfile({ id, username });
    expect(tabLabels()).toEqual(tabs);
  });

  it('keeps the opener’s flag when the user fails, offers to try again, and still fills the tabs', async () => {
    // The counters share the header's request: one refusal fails both.
    injectFault({ path: '/api/User/GetByUserName/*', kind: 'status', status: 500 });
    // Seeded with true, so a failed load that reset the flag to false would be noticed.
    const { followCubit } = await openProfile(ANA, { followed: true });
    expect(followCubit.state).toBe(true);
    // No user type: no Shop tab; the channel answer stands on its own.
    expect(tabLabels()).toEqual(['Discover', 'Trends', 'Channel']);
    expect(within(header()).queryByRole('heading', { name: 'Ana Horvat' })).toBeNull();
    const alert = within(header()).getByTestId('profile-user-error');
    expect(alert.textContent).toContain('Sandbox fault.');
    // The retry asks for the user again. Once the user type is known, the Shop tab takes its place
    // between Trends and Channel, and the heading gets its name.
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    await settled();
    expect(within(header()).getByRole('heading', { level: 1 }).textContent).toBe('Ana Horvat');
    expect(tabLabels()).toEqual(['Discover', 'Trends', 'Shop', 'Channel']);
  });

  it('drops the answers that come after the page closed', async () => {
    // Every user answer waits until the page has gone, then comes as the sandbox gives it.
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // first request reaches the handler.
    const held = new Promise<void>((resolve) => (release = resolve));
    sandboxServer.use(
      http.get('*/api/User/GetByUserName/:username', async () => {
        // The handler returns nothing after the wait, which makes msw hand the request on to the
        // next matching handler.
        await held;
      }),
    );
    const view = await openApp();
    const followCubit = new FollowCubit();
    await act(async () => void view.router.push(new FriendProfileRoute({ ...ANA, followCubit })));
    await waitFor(() => expect(page()).toHaveLength(1));
    act(() => void view.router.pop());
    await waitFor(() => expect(page()).toHaveLength(0));
    release();
    await act(() => settle());
    // A short real delay on top of `settle`, to give a late write to the flag time to happen
    // before it is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Ana's loaded answer would turn the flag to true, as the first page test shows, so a flag
    // that is still false means the answer was dropped.
    expect(followCubit.state).toBe(false);
  });

  it('follows, and the counters load again after the change', async () => {
    // The seed is true but the demo account does not follow Nikos, so the loaded answer has to
    // turn the flag to false before the Follow button can be there to press.
    const { followCubit } = await openProfile(NIKOS, { followed: true });
    expect(followCubit.state).toBe(false);
    // Reads the number standing before its label, and queries again on each call because the
    // counters are loaded anew.
    const followers = () =>
      within(header()).getByText('Followers').previousElementSibling!.textContent;
    const before = Number(followers());
    fireEvent.click(within(header()).getByRole('button', { name: 'Follow' }));
    await settled();
    // The new number comes from a further request that starts after the follow succeeded, hence
    // the wait. It is compared with the count read before the click, not with a fixed number.
    await waitFor(() => expect(Number(followers())).toBe(before + 1));
    expect(within(header()).getByRole('button', { name: 'Following' })).toBeTruthy();
  });

  it('enlarges the avatar in place of the header, and shrinks it back', async () => {
    await openProfile(ANA);
    fireEvent.click(within(header()).getByRole('button', { name: 'Show the picture larger' }));
    const large = within(header()).getByRole('button', { name: 'Show the picture smaller' });
    // Both sizes of the avatar carry the same hero tag, made from the user's id.
    expect(large.getAttribute('data-hero')).toBe('USER_3');
    // The enlarged avatar has a radius of 90, which makes the picture 180 wide.
    expect(large.querySelector('img')!.getAttribute('width')).toBe('180');
    // These buttons belong to the header row, which the enlarged avatar replaces as a whole.
    for (const name of ['Back', 'More', 'Following']) {
      expect(within(header()).queryByRole('button', { name })).toBeNull();
    }
    expect(within(header()).queryByText('Followers')).toBeNull();
    fireEvent.click(large);
    await settled();
    for (const name of ['Back', 'More', 'Following']) {
      expect(within(header()).getByRole('button', { name })).toBeTruthy();
    }
    expect(within(header()).getByText('Followers')).toBeTruthy();
  });
});

describe('FriendProfilePage report and block', () => {
  /** Ana's profile, then Nikos's over it in the same stack. */
  async function openTwo() {
    // One `view` for both pushes puts the profiles in the same stack. The header helpers then act
    // on Nikos's page, and Ana's lies under it.
    const view = await openApp();
    await openProfile(ANA, { view });
    return openProfile(NIKOS, { view });
  }
  // The More button is looked for in the top header, since the profile below has one too; the
  // sheet is looked for in the whole screen because it does not lie inside the page.
  const sheetAction = async (name: string) => {
    fireEvent.click(within(header()).getByRole('button', { name: 'More' }));
    const sheet = await screen.findByTestId('report-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name }));
    await settled();
  };
  // Covered pages stay in the document, so this lists the stacked profiles from the bottom up.
  const profileNames = () => [...page()].map((p) => p.querySelector('h1')?.textContent);

  it('reports: "Reported" once the server took it, then one step back', async () => {
    const { snacks } = await openTwo();
    await sheetAction('Report');
    // The demo account has id 1 and Nikos has id 6, which makes the target `user:6`.
    expect(world.reports).toContainEqual({ idReporter: 1, target: 'user:6' });
    expect(snacks).toContain('Reported');
    // Reporting takes away one page, so Ana's profile shows again; compare the block test, where
    // both go.
    await waitFor(() => expect(profileNames()).toEqual(['Ana Horvat']));
    await waitFor(() => expect(screen.queryByTestId('report-sheet')).toBeNull());
  });

  it('blocks: "Blocked user", the stack back to its first page and one step back', async () => {
    const { snacks, router } = await openTwo();
    await sheetAction('Block');
    expect(world.blocks).toContainEqual([1, 6]);
    expect(snacks).toContain('Blocked user');
    await waitFor(() => expect(profileNames()).toEqual([]));
    // Going back to the stack's first page and then one step further removes both profiles and
    // leaves a single entry.
    expect(router.stackNames).toEqual(['BrandRoute']);
  });

  it.each(['Report', 'Block'])(
    '%s that fails shows the failure and the page stays',
    async (name) => {
      // The case's name serves as the path segment as well as the button's label. The profiles
      // themselves load from other paths, so both still open normally.
      injectFault({ path: `/api/User/${name}/*`, kind: 'status', status: 500 });
      const { snacks } = await openTwo();
      await sheetAction(name);
      // Compared as a whole list, so a confirmation shown beside the failure would fail the test
      // too.
      expect(snacks).toEqual(['Sandbox fault.']);
      expect(profileNames()).toEqual(['Ana Horvat', 'Nikos Georgiou']);
      // The sheet stays, to try again.
      expect(screen.getByTestId('report-sheet')).toBeTruthy();
    },
  );
});
