/*
 * Checks the follow-state and profile-data holders by the states they emit and the values they
 * hold afterwards. Most cases build a holder directly and feed it maps, records or a stub fetcher.
 * One goes through a registry to check what survives sign-out, and one uses the default fetcher
 * against the sandbox server to see the URL that is requested.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../api/client/index.ts';
import { User } from '../../api/model/index.ts';
import { settings } from '../../core/config/settings.ts';
import { Registry } from '../../core/di/index.ts';
import { usersDataModule } from './module.ts';
import { sandboxServer } from '../../../sandbox/node.ts';
import { FollowCubit } from './follow_cubit.ts';
import { FollowStateManagerCubit, FollowStateManagerState } from './follow_state_manager_cubit.ts';
import { UserProfileDataCubit, UserProfileDataState } from './user_profile_data_cubit.ts';

/**
 * Returns a live array that later emits keep filling. The state held at the time of subscribing is
 * not in it: the first test makes two real changes and expects exactly two entries.
 */
function collect<S>(holder: { subscribe(l: (s: S) => void): () => void }): S[] {
  const states: S[] = [];
  holder.subscribe((s) => states.push(s));
  return states;
}

describe('FollowStateManagerCubit', () => {
  it('copies the map, sets one entry and emits only real changes', () => {
    const cubit = new FollowStateManagerCubit();
    const states = collect(cubit);
    // Taken before the changes. If the holder wrote into this map instead of a copy, its size
    // would be 2 at the end, not 0.
    const before = cubit.followState;
    cubit.setFollowState(true, 7);
    // Repeats the value that 7 already has, so three calls may give only two states.
    cubit.setFollowState(true, 7);
    cubit.setFollowState(false, 9);
    expect(states).toHaveLength(2);
    expect(before.size).toBe(0);
    expect([...cubit.followState]).toEqual([
      [7, true],
      [9, false],
    ]);
    expect(String(FollowStateManagerState.state(new Map([[7, true]])))).toBe(
      'FollowStateManagerState.state(followState: {7: true})',
    );
  });

  // Row by row: an entry of false beats a record that says true; without an entry the record's
  // flag counts; with neither the answer is false; a user without an id cannot match the entry for
  // 1, so the record's own false counts.
  it.each([
    [new Map([[1, false]]), new User({ idUser: 1, isFollowed: true }), false],
    [new Map<number, boolean>(), new User({ idUser: 1, isFollowed: true }), true],
    [new Map<number, boolean>(), new User({ idUser: 1 }), false],
    [new Map([[1, true]]), new User({ isFollowed: false }), false],
  ])('reads the map entry, then the record, then false (%#)', (map, user, expected) => {
    const cubit = new FollowStateManagerCubit();
    for (const [id, value] of map) cubit.setFollowState(value, id);
    expect(cubit.isFollowed(user)).toBe(expected);
  });

  it('compares maps by content, whatever the order of their entries', () => {
    const a = FollowStateManagerState.state(
      new Map([
        [1, true],
        [2, false],
      ]),
    );
    const b = FollowStateManagerState.state(
      new Map([
        [2, false],
        [1, true],
      ]),
    );
    // Both maps hold 1 as true and 2 as false, inserted in opposite orders.
    expect(a.equals(b)).toBe(true);
    // A missing key has to make the states differ, and so does an equal set of keys with one other
    // value, checked next.
    expect(a.equals(FollowStateManagerState.state(new Map([[1, true]])))).toBe(false);
    expect(
      a.equals(
        FollowStateManagerState.state(
          new Map([
            [1, true],
            [2, true],
          ]),
        ),
      ),
    ).toBe(false);
  });

  it('flips an entry both ways, each a change every listener hears', () => {
    const cubit = new FollowStateManagerCubit();
    const states = collect(cubit);
    const ana = new User({ idUser: 7, isFollowed: false });
    // Writes the record's own false into an empty map. Going from no entry to false counts as a
    // change, which is why the expected list starts with false.
    cubit.setFollowState(cubit.isFollowed(ana), 7);
    cubit.setFollowState(true, 7);
    // A second record of the same user with another flag reads the map, not its own flag.
    expect(cubit.isFollowed(new User({ idUser: 7, isFollowed: false }))).toBe(true);
    cubit.setFollowState(false, 7);
    expect(states.map((s) => s.followState.get(7))).toEqual([false, true, false]);
  });

  it('goes back to the empty map at sign-out', () => {
    const registry = new Registry();
    // Not awaited, so the registrations read below have to be in place when the call returns.
    void usersDataModule(registry, undefined as never);
    const cubit = registry.get(FollowStateManagerCubit);
    cubit.setFollowState(true, 3);
    registry.resetUserScoped();
    expect(cubit.followState.size).toBe(0);
    // The reset empties the holder but keeps the instance, so code that already has a reference
    // goes on with the same one.
    expect(registry.get(FollowStateManagerCubit)).toBe(cubit);
    // Unlike the manager, this holder is made anew for each lookup, even with the same argument.
    expect(registry.get(FollowCubit, 3)).not.toBe(registry.get(FollowCubit, 3));
    expect(registry.get(FollowCubit, 3).state).toBe(false);
  });
});

describe('UserProfileDataCubit', () => {
  // Carries just the fields these cases need, hence the cast. With status < 300 as the test, 200
  // and 204 are successful and 404 is not.
  const response = (status: number, body: User | null) =>
    ({ status, isSuccessful: status < 300, body }) as unknown as ApiResponse<User>;

  it.each([
    ['a 2xx answer with a body', () => response(200, new User({ username: 'ana' })), 'loaded'],
    // Anything else is an error the row can offer to try again, never an endless shimmer.
    ['a 2xx answer without a body', () => response(204, null), 'error'],
    ['an error answer', () => response(404, null), 'error'],
  ])('%s', async (_name, answer, last) => {
    const cubit = new UserProfileDataCubit(async () => answer());
    const states = collect(cubit);
    await cubit.getUserDataStatus('ana');
    expect(states[0]).toEqual(UserProfileDataState.loading());
    expect(states.at(-1)!.type).toBe(last);
  });

  it('turns a thrown failure into the error state with its text', async () => {
    const cubit = new UserProfileDataCubit(() => Promise.reject(new Error('offline')));
    await cubit.getUserDataStatus('ana');
    expect(String(cubit.state)).toBe('UserProfileDataState.error(error: offline)');
  });

  it('asks the API by username with the following info', async () => {
    let url = '';
    sandboxServer.use(
      http.get(`${settings.apiOrigin}/api/User/GetByUserName/:username`, ({ request }) => {
        url = request.url;
        return HttpResponse.json({ idUser: 5, username: 'ana maria', followersCount: 3 });
      }),
    );
    const cubit = new UserProfileDataCubit();
    await cubit.getUserDataStatus('ana maria');
    // The space is sent as %20, and FollowingInfo=true is in the query although the holder passes
    // only the username.
    expect(url).toBe(`${settings.apiOrigin}/api/User/GetByUserName/ana%20maria?FollowingInfo=true`);
    // The check narrows the union before user is read. In any other state the expression is false,
    // which does not equal 3, so the test fails.
    expect(UserProfileDataState.isLoaded(cubit.state) && cubit.state.user.followersCount).toBe(3);
  });

  it('gives the error state for the empty username instead of a request', async () => {
    const cubit = new UserProfileDataCubit();
    await cubit.getUserDataStatus('');
    expect(cubit.state.type).toBe('error');
  });
});
