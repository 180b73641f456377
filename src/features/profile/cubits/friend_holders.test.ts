/*
 * Checks the holders behind another user's profile against the sandbox: the requests they send,
 * the states they emit and how they end when a request fails. The tests use the real repositories,
 * so an injected fault travels the same path as a real answer. `statesOf` collects what a holder
 * emits from then on, which leaves the initial state out, and `recordRequests` collects what is
 * sent until it is stopped. The page holders also answer true or false, and the tests check that
 * beside the state, because the state alone does not tell a failed page from an empty one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { injectFault, type Fault } from '../../../../sandbox/handlers.ts';
import { world } from '../../../../sandbox/world/state.ts';
import { recordRequests, signInToSandbox, statesOf } from '../../../test/sandbox_session.ts';
import { FollowCubit } from '../../../data/users/follow_cubit.ts';
import { FriendProfileCubit, FriendProfileState } from './friend_profile_cubit.ts';
import { FriendTrendsCubit, FriendTrendsState } from './friend_trends_cubit.ts';
import { GetFriendsBoardsCubit, GetFriendsBoardsState } from './get_friends_boards_cubit.ts';
import { GetUserByUsernameCubit, GetUserByUsernameState } from './get_user_by_username_cubit.ts';
import { UserBoardsRepoImpl } from '../../../data/boards/user_boards_repo_impl.ts';
import { UserChannelsRepoImpl } from '../../../data/channels/user_channels_repo_impl.ts';
import { UserShopsRepoImpl } from '../../../data/shops/user_shops_repo_impl.ts';
import { UserTrendsRepoImpl } from '../../../data/trends/user_trends_repo_impl.ts';
import { UserByNameRepoImpl } from '../../../data/users/user_by_name_repo_impl.ts';

const friendRepos = () => ({
  users: new UserByNameRepoImpl(),
  shops: new UserShopsRepoImpl(),
  channels: new UserChannelsRepoImpl(),
});

const ANA = 'ana.style';
/**
 * Counted from the sandbox's data when called, so the expectation follows that data instead of a
 * fixed number.
 */
const anaBoards = () => world.boards.filter((b) => b.idUser === 3 && b.isPublic).length;
const failures: [string, Fault['kind']][] = [
  ['a 500', 'status'],
  ['a dropped request', 'drop'],
];

// Without an argument this signs in the demo account, whose follows decide the flags expected
// below.
beforeEach(() => signInToSandbox());

describe('GetFriendsBoardsCubit', () => {
  it('starts loading, then holds the page it loaded; the request is the public boards, 20 a page', async () => {
    const cubit = new GetFriendsBoardsCubit(new UserBoardsRepoImpl());
    expect(String(cubit.state)).toBe(
      'GetFriendsBoardsState.state(isLoading: true, boards: [], page: 1)',
    );
    const states = statesOf(cubit);
    const requests = recordRequests();
    await expect(cubit.getFriendsBoards(ANA, 1)).resolves.toBe(true);
    requests.stop();
    expect(requests.sent).toEqual([
      `GET /api/ProductBoard/User/${ANA}?Enabled=true&Page=1&PerPage=20`,
    ]);
    // No loading state before the answer.
    expect(states).toHaveLength(1);
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.page).toBe(1);
    // One page holds at most 20: with 25 public boards this expects 20, with 7 it expects 7.
    expect(cubit.state.boards).toHaveLength(Math.min(20, anaBoards()));
    // The same answer again is an equal state: nothing is emitted, nothing appended twice.
    await cubit.getFriendsBoards(ANA, 1);
    // A list that waited for an emission would never see this second answer, which is why
    // `useHolderPages` goes by the returned promise.
    expect(states).toHaveLength(1);
  });

  it.each(failures)(
    'ends %s with an empty page, the page unchanged, and says it failed',
    async (_n, kind) => {
      const cubit = new GetFriendsBoardsCubit(new UserBoardsRepoImpl());
      // Page 1 loads before the fault is set, so the failure meets a holder that already has a
      // page.
      await cubit.getFriendsBoards(ANA, 1);
      injectFault({ path: '/api/ProductBoard/User/*', kind });
      await expect(cubit.getFriendsBoards(ANA, 2)).resolves.toBe(false);
      // The boards are emptied but the page stays 1, not the 2 that was asked for. A caller has to
      // look at the false: an empty list by itself would read as the end of the list.
      expect(cubit.state).toEqual(GetFriendsBoardsState.state(false, [], 1));
    },
  );

  it('a first page that fails still ends the loading', async () => {
    const cubit = new GetFriendsBoardsCubit(new UserBoardsRepoImpl());
    injectFault({ path: '/api/ProductBoard/User/*', kind: 'status', status: 500 });
    await expect(cubit.getFriendsBoards(ANA, 1)).resolves.toBe(false);
    expect(cubit.state).toEqual(GetFriendsBoardsState.state(false, [], 1));
  });
});

describe('FriendTrendsCubit', () => {
  // The holder starts out loading, so the loading state of the first page 1 equals the one it
  // holds and is not emitted. That leaves two states for two pages; only a later return to page 1
  // shows the loading state.
  it('emits loading for page 1 only, then the page; pages of 20 by username', async () => {
    const cubit = new FriendTrendsCubit(new UserTrendsRepoImpl());
    expect(String(cubit.state)).toBe(
      'FriendTrendsState.state(trends: [], isLoading: true, page: 1)',
    );
    const states = statesOf(cubit);
    const requests = recordRequests();
    await expect(cubit.fetchData(ANA, 1)).resolves.toBe(true);
    await expect(cubit.fetchData(ANA, 2)).resolves.toBe(true);
    requests.stop();
    expect(requests.sent).toEqual([
      `GET /api/Trend/User/${ANA}?Page=1&PerPage=20`,
      `GET /api/Trend/User/${ANA}?Page=2&PerPage=20`,
    ]);
    // Ana's 23 public trends: 20, then 3; page 2 emits no loading state first.
    expect(states.map((s) => [s.trends.length, s.isLoading, s.page])).toEqual([
      [20, false, 1],
      [3, false, 2],
    ]);
    // Page 1 again: loading, then an answer equal to the first.
    await cubit.fetchData(ANA, 1);
    // The first two states were checked above. While page 1 loads again, the holder keeps the 3
    // trends and the number of page 2, and only the loading flag changes.
    expect(states.slice(2).map((s) => [s.trends.length, s.isLoading, s.page])).toEqual([
      [3, true, 2],
      [20, false, 1],
    ]);
  });

  it('emits nothing for a refused page and only ends the loading for a dropped one', async () => {
    const cubit = new FriendTrendsCubit(new UserTrendsRepoImpl());
    const states = statesOf(cubit);
    injectFault({ path: '/api/Trend/User/*', kind: 'status', status: 500 });
    await expect(cubit.fetchData(ANA, 2)).resolves.toBe(false);
    // After this refusal the holder still has its initial loading state.
    expect(states).toEqual([]);
    injectFault({ path: '/api/Trend/User/*', kind: 'drop' });
    await expect(cubit.fetchData(ANA, 1)).resolves.toBe(false);
    // One state only: the holder was still loading, so asking for page 1 changed nothing until the
    // request dropped.
    expect(states).toEqual([FriendTrendsState.state([], false, 1)]);
  });

  it('an empty 2xx answer is an empty page', async () => {
    const cubit = new FriendTrendsCubit(new UserTrendsRepoImpl());
    injectFault({ path: '/api/Trend/User/*', kind: 'status', status: 204 });
    await expect(cubit.fetchData(ANA, 1)).resolves.toBe(true);
    // The same state as after the dropped request above; only the true returned here marks it as a
    // real, empty page.
    expect(cubit.state).toEqual(FriendTrendsState.state([], false, 1));
  });
});

describe('GetUserByUsernameCubit', () => {
  it('loads the user with the follow information and no loading state', async () => {
    const cubit = new GetUserByUsernameCubit(new UserByNameRepoImpl());
    expect(String(cubit.state)).toBe('GetUserByUsernameState.initial()');
    const states = statesOf(cubit);
    const requests = recordRequests();
    await cubit.getUserByUsername(ANA);
    requests.stop();
    expect(requests.sent).toEqual([`GET /api/User/GetByUserName/${ANA}?FollowingInfo=true`]);
    expect(states).toHaveLength(1);
    const state = cubit.state;
    // The check narrows the union so that `user` can be read; in another state the expression is
    // false and the comparison fails.
    expect(GetUserByUsernameState.isLoaded(state) && state.user.idUser).toBe(3);
    expect(GetUserByUsernameState.isLoaded(state) && state.user.isFollowed).toBe(true);
  });

  // The unknown username needs no fault, as the sandbox itself has no such user. An empty 2xx is
  // an error here, unlike for a page of trends, because there is no user to show.
  it.each<[string, Fault | null, string]>([
    ['an unknown username', null, 'nobody.here'],
    ['a 500', { path: '/api/User/GetByUserName/*', kind: 'status' }, ANA],
    ['an empty 2xx', { path: '/api/User/GetByUserName/*', kind: 'status', status: 204 }, ANA],
    ['a dropped request', { path: '/api/User/GetByUserName/*', kind: 'drop' }, ANA],
    ['a malformed body', { path: '/api/User/GetByUserName/*', kind: 'malformed' }, ANA],
  ])('ends %s in error', async (_n, fault, username) => {
    const cubit = new GetUserByUsernameCubit(new UserByNameRepoImpl());
    if (fault) injectFault(fault);
    await cubit.getUserByUsername(username);
    expect(cubit.state).toEqual(GetUserByUsernameState.error());
  });
});

describe('FriendProfileCubit', () => {
  // Sets the flag to what the opener believed, then waits for all three requests, so the state and
  // the flag are final when it returns.
  async function load(username: string, id: number, followed = false) {
    const cubit = new FriendProfileCubit(friendRepos());
    const follow = new FollowCubit();
    follow.setFollowed(followed);
    const requests = recordRequests();
    await cubit.load({ username, id, followCubit: follow });
    requests.stop();
    return { cubit, follow, sent: requests.sent };
  }

  it('asks for the user, the shops and the channels side by side', async () => {
    const { cubit, follow, sent } = await load(ANA, 3);
    // Sorted on a copy, since requests that run side by side have no order worth relying on.
    expect([...sent].sort()).toEqual([
      `GET /api/Channel/User/3`,
      `GET /api/Shop/Username/${ANA}`,
      `GET /api/User/GetByUserName/${ANA}?FollowingInfo=true`,
    ]);
    expect(cubit.state.user?.idUser).toBe(3);
    expect([cubit.state.hasShop, cubit.state.hasChannel]).toEqual([true, true]);
    // The demo account follows Ana.
    expect(follow.state).toBe(true);
  });

  it('keeps the opener’s follow flag when the user request fails, and says why', async () => {
    injectFault({ path: '/api/User/GetByUserName/*', kind: 'status', status: 500 });
    const { cubit, follow } = await load(ANA, 3, true);
    // The flag is written only from a loaded user, so the opener's value survives the failure.
    expect(follow.state).toBe(true);
    expect(cubit.state.user).toBeNull();
    expect(cubit.state.userError).toBe('Sandbox fault.');
    // Asking again clears the failure while it waits, then shows the user.
    const states = statesOf(cubit);
    // The fault was spent on the first request, so this one succeeds. The first of the two states
    // comes from clearing the old error; without an error to clear there would be only one.
    await cubit.getUserProfile(ANA, follow);
    expect(states.map((s) => [s.user?.idUser ?? null, s.userError])).toEqual([
      [null, null],
      [3, null],
    ]);
  });

  it('sets the flag false from a user the demo does not follow', async () => {
    // Starts from true, so the false can only come from the loaded user.
    const { follow } = await load('nikos.fit', 6, true);
    expect(follow.state).toBe(false);
  });

  it('drops every answer that comes after it closed', async () => {
    // Does not use the helper above, which waits for the answers; here the holder has to close
    // while they are still under way.
    const cubit = new FriendProfileCubit(friendRepos());
    const follow = new FollowCubit();
    const done = cubit.load({ username: ANA, id: 3, followCubit: follow });
    await cubit.close();
    await done;
    expect(cubit.state).toEqual(FriendProfileState.state(null, null, false, false));
    // The demo account follows Ana, so a late answer that was not dropped would have turned this
    // flag true.
    expect(follow.state).toBe(false);
  });
});
