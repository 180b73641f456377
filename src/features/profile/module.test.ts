/*
 * Builds a registry from the data, repository and profile modules and checks how long its holders
 * live. Shared holders have to be one instance for all lookups, while the screens' own are made
 * anew each time. The second test fills the shared holders, starts slow reloads and resets the
 * registry while these are out, so that both the clearing and the dropping of late answers can be
 * seen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { injectFault } from '../../../sandbox/handlers.ts';
import { MyUser } from '../../api/model/index.ts';
import { Registry } from '../../core/di/index.ts';
import { DATA_MODULES } from '../../data/data_modules.ts';
import { REPOSITORY_MODULES } from '../../data/repository_modules.ts';
import { signInToSandbox } from '../../test/sandbox_session.ts';
import { AddProductToUserBoardCubit } from '../../data/boards/add_product_to_user_board_cubit.ts';
import {
  FetchUserBoardsCubit,
  FetchUserBoardsState,
} from '../../data/boards/fetch_user_boards_cubit.ts';
import { FollowStateManagerCubit } from '../../data/users/follow_state_manager_cubit.ts';
import { FriendProfileCubit } from './cubits/friend_profile_cubit.ts';
import { FriendTrendsCubit } from './cubits/friend_trends_cubit.ts';
import { GetFriendsBoardsCubit } from './cubits/get_friends_boards_cubit.ts';
import { GetUserByUsernameCubit } from './cubits/get_user_by_username_cubit.ts';
import {
  GetUserBoardsCubit,
  GetUserBoardsCubitState,
} from '../../data/boards/get_user_boards_cubit.ts';
import { GetUserTrendsCubit, GetUserTrendsState } from '../../data/trends/get_user_trends_cubit.ts';
import { UserProfileDataCubit } from '../../data/users/user_profile_data_cubit.ts';
import { profileModule } from './module.ts';

function registry() {
  const r = new Registry();
  // Nothing waits for what a module returns, so the tests rely on registrations made
  // synchronously. The profile factories read their repositories at lookup, inside the factory
  // function.
  for (const module of [...DATA_MODULES, ...REPOSITORY_MODULES, profileModule])
    void module(r, undefined as never);
  return r;
}
const demo = new MyUser({ username: 'demo' });

beforeEach(() => signInToSandbox());

describe('profile and shared-holder registrations', () => {
  it('keeps one instance of the shared holders and makes the others per lookup', () => {
    const r = registry();
    for (const single of [
      FollowStateManagerCubit,
      GetUserBoardsCubit,
      FetchUserBoardsCubit,
      GetUserTrendsCubit,
    ]) {
      // `toBe` compares identity: two lookups have to give the same object here, and two different
      // ones in the loop below.
      expect(r.get<object>(single)).toBe(r.get<object>(single));
    }
    for (const fresh of [
      UserProfileDataCubit,
      AddProductToUserBoardCubit,
      FriendProfileCubit,
      GetFriendsBoardsCubit,
      FriendTrendsCubit,
      GetUserByUsernameCubit,
    ]) {
      expect(r.get<object>(fresh)).not.toBe(r.get<object>(fresh));
    }
  });

  it('puts every single instance back at its first state at the log-out, dropping late answers', async () => {
    const r = registry();
    const boards = r.get(GetUserBoardsCubit);
    const allBoards = r.get(FetchUserBoardsCubit);
    const trends = r.get(GetUserTrendsCubit);
    const follows = r.get(FollowStateManagerCubit);
    // Fills the holders first; without data in them, the comparison with the first states at the
    // end would prove nothing.
    await Promise.all([
      boards.fetchUserBoards({ page: 1 }),
      allBoards.fetchUserBoards(),
      trends.fetchTrendsByUser(demo),
    ]);
    follows.setFollowState(true, 3);
    expect(boards.state.boardList.length).toBeGreaterThan(0);
    expect(allBoards.state.boardList.length).toBeGreaterThan(0);
    expect(trends.state.type).toBe('loaded');

    // Two slow answers on this path, as two board holders reload; the trends need one on theirs.
    injectFault({ path: '/api/ProductBoard/My', kind: 'slow', delayMs: 50, times: 2 });
    injectFault({ path: '/api/Trend/User/*', kind: 'slow', delayMs: 50 });
    // Kept pending instead of awaited, so that the reset falls between the requests and their
    // answers.
    const late = Promise.all([
      boards.fetchUserBoards({ page: 1 }),
      allBoards.fetchUserBoards(),
      trends.fetchTrendsByUser(demo),
    ]);
    r.resetUserScoped();
    // The states are read only after the late calls have settled; otherwise an answer written
    // after the reset could go unnoticed.
    await late;
    expect(boards.state).toEqual(GetUserBoardsCubitState.loaded(false, [], 1));
    expect(allBoards.state).toEqual(FetchUserBoardsState.loaded([], false));
    // The first state of the trends is `loading`, whereas both board holders start as loaded with
    // an empty list.
    expect(trends.state).toEqual(GetUserTrendsState.loading());
    expect(follows.followState.size).toBe(0);
  });
});
