/*
 * Covers the path of a community page from the cubit's request to the list that shows it. The
 * cubit tests check the queries sent and the `isFriends` flag on each answer or error, since one
 * state stream serves both lists. The routing tests feed such states, live or built by hand, to
 * `routeCommunityState` and read the paging controllers: which list took the page, what key it
 * asks for next, and when it ends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { injectFault } from '../../../../sandbox/handlers.ts';
import { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import type { User } from '../../../api/model/index.ts';
import { recordRequests, signInToSandbox, statesOf } from '../../../test/sandbox_session.ts';
import { aMyUser } from '../../../test/index.ts';
import { routeCommunityState } from '../pages/community_page.tsx';
import { UsersIFollowCubit, UsersIFollowState } from './users_i_follow_cubit.ts';
import { CommunityRepoImpl } from '../../../data/users/community_repo_impl.ts';

/**
 * Gives null for a state that is not `loaded`, and an empty array for a loaded page whose items
 * are null, so the two can be told apart.
 */
const names = (state: UsersIFollowState | undefined) =>
  state && UsersIFollowState.isLoaded(state) ? (state.items ?? []).map((u) => u.username) : null;

const newList = () => new PagingController<number, User>({ firstPageKey: 1 });

beforeEach(() => signInToSandbox());

describe('UsersIFollowCubit', () => {
  it('asks each list with its own query and marks its answer with the list', async () => {
    const cubit = new UsersIFollowCubit(new CommunityRepoImpl());
    const states = statesOf(cubit);
    const requests = recordRequests();
    await cubit.fetchUsersIFollow(1, 1);
    await cubit.fetchExploreUsers(1, 2);
    requests.stop();
    expect(requests.sent).toEqual([
      'GET /api/Follow/Community?Page=1&PerPage=10&IdCountry=1&FriendsOnly=true',
      'GET /api/Follow/Suggestions?Page=2&PerPage=10&IdCountry=1&FriendsOnly=true',
    ]);
    expect(states.map((s) => s.type)).toEqual(['loading', 'loaded', 'loading', 'loaded']);
    // Among those the demo follows in Croatia: Ana, Marko, Ivana and Luka.
    expect(names(states[1])).toEqual(
      expect.arrayContaining(['ana.style', 'marko.tech', 'ivana', 'luka']),
    );
    // The two calls asked for different pages, so both the page and the flag show that each answer
    // kept the arguments of its own call.
    expect(states[1]).toMatchObject({ page: 1, isFriends: false });
    expect(states[3]).toMatchObject({ page: 2, isFriends: true });
  });

  it.each([
    ['a refused answer', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['a garbled answer', { kind: 'malformed' }],
  ] as const)('ends %s as an error of its own list, not an empty page', async (_, fault) => {
    const cubit = new UsersIFollowCubit(new CommunityRepoImpl());
    injectFault({ path: '/api/Follow/Suggestions', ...fault });
    await cubit.fetchExploreUsers(1, 1);
    // The whole state is compared: the flag has to name the list that failed, `true` for the
    // suggestions here and `false` for the followed users below.
    expect(cubit.state).toEqual(UsersIFollowState.error(true));
    injectFault({ path: '/api/Follow/Community', ...fault });
    await cubit.fetchUsersIFollow(1, 1);
    expect(cubit.state).toEqual(UsersIFollowState.error(false));
  });

  it('routes interleaved answers to their lists, and each failure to its own list', async () => {
    const cubit = new UsersIFollowCubit(new CommunityRepoImpl());
    const lists = { followed: newList(), explore: newList() };
    // Each emitted state is handed on at once, so the routing does not depend on the cubit's
    // current state, which the other list's answer may already have replaced.
    cubit.subscribe((state) => routeCommunityState(state, lists));
    // The followed list waits longer: the explore answer comes first.
    injectFault({ path: '/api/Follow/Community', kind: 'slow', delayMs: 80 });
    await Promise.all([cubit.fetchUsersIFollow(1, 1), cubit.fetchExploreUsers(1, 1)]);
    const followed = lists.followed.itemList?.map((u) => u.username) ?? [];
    const explore = lists.explore.itemList?.map((u) => u.username) ?? [];
    expect(followed).toContain('ana.style');
    expect(explore.length).toBeGreaterThan(0);
    // A name in both lists would mean that an answer had reached the wrong list.
    expect(explore.some((name) => followed.includes(name))).toBe(false);
    // More than ten on each side in Croatia: each full first page asks for the next.
    expect([lists.followed.status, lists.explore.status]).toEqual(['ongoing', 'ongoing']);

    // New controllers have no pages yet, so a failure shows up as a first-page error. The earlier
    // subscription goes on feeding the old lists, which are not read again.
    const fresh = { followed: newList(), explore: newList() };
    cubit.subscribe((state) => routeCommunityState(state, fresh));
    injectFault({ path: '/api/Follow/Suggestions', kind: 'drop' });
    await Promise.all([cubit.fetchUsersIFollow(1, 1), cubit.fetchExploreUsers(1, 1)]);
    expect(fresh.explore.status).toBe('firstPageError');
    expect(fresh.followed.status).toBe('ongoing');
  });

  it('asks for the next page after ten users, ends after nine, and drops answers no list waits for', () => {
    const lists = { followed: newList(), explore: newList() };
    // Only the number of users and their ids matter to the routing, so the rest of the record is
    // left out and cast away.
    const users = (n: number) => Array.from({ length: n }, (_, i) => ({ idUser: i }) as User);
    // Ten users fill a page of `COMMUNITY_PAGE_SIZE`, so page 1 is followed by key 2.
    routeCommunityState(UsersIFollowState.loaded(users(10), 1, false), lists);
    expect(lists.followed.nextPageKey).toBe(2);
    // Nine is one short of a full page, so the list ends, holding 10 + 9 = 19 users.
    routeCommunityState(UsersIFollowState.loaded(users(9), 2, false), lists);
    expect(lists.followed.status).toBe('completed');
    expect(lists.followed.itemList).toHaveLength(19);
    // A page asked before a refresh arrives after it: the refreshed list waits for page 1.
    lists.explore.refresh();
    // Page 3 is not the page this list waits for; taking it would show later users as the start of
    // the list.
    routeCommunityState(UsersIFollowState.loaded(users(10), 3, true), lists);
    expect(lists.explore.itemList).toBeNull();
    // Null items on the awaited first page count as an empty list, not as a failure.
    routeCommunityState(UsersIFollowState.loaded(null, 1, true), lists);
    expect(lists.explore.status).toBe('noItemsFound');
  });

  it('leaves the signed-in user out of the suggestions, whose full page still asks for more', () => {
    const lists = { followed: newList(), explore: newList() };
    const page = Array.from({ length: 10 }, (_, i) => ({ idUser: i + 1 }) as User);
    const me = aMyUser({ idUser: 4 });
    // User 4 is removed, leaving nine to show, but whether more pages follow is judged by the ten
    // received. Counting after the removal would end the list here, one page in.
    routeCommunityState(UsersIFollowState.loaded(page, 1, true), lists, me);
    expect(lists.explore.itemList?.map((u) => u.idUser)).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10]);
    expect(lists.explore.nextPageKey).toBe(2);
  });
});
