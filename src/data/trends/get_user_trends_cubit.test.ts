/*
 * Checks which endpoint the trends cubit picks for each kind of user, what it emits on failure and
 * what a log-out does to a request under way. Expected ids are worked out from the sandbox's
 * `world` and compared with those in the loaded state. The cubit starts in loading and does not
 * return to it on a reload, and several expectations rest on that.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { injectFault, type Fault } from '../../../sandbox/handlers.ts';
import { world } from '../../../sandbox/world/state.ts';
import { Business, MyUser, UserType } from '../../api/model/index.ts';
import { recordRequests, signInToSandbox, statesOf } from '../../test/sandbox_session.ts';
import { GetUserTrendsCubit, GetUserTrendsState } from './get_user_trends_cubit.ts';

const fashion = world.businesses[0]!;
/**
 * Gives null for a state that is not loaded, to keep it apart from a loaded but empty list. The
 * explicit comparison sorts by number, where the default sort would put 10 before 9.
 */
const idsOf = (state: GetUserTrendsState) =>
  GetUserTrendsState.isLoaded(state)
    ? state.trends.map((t) => t.idTrend).sort((a, b) => a! - b!)
    : null;
/**
 * Private trends are left out even where the user is the owner, so one of them among the loaded
 * ids fails the test.
 */
const expected = (has: (t: (typeof world.trends)[number]) => boolean) =>
  world.trends
    .filter((t) => t.isPublic && has(t))
    .map((t) => t.idTrend)
    .sort((a, b) => a - b);

beforeEach(() => signInToSandbox());

describe('GetUserTrendsCubit', () => {
  it.each<[string, MyUser, string, (t: (typeof world.trends)[number]) => boolean]>([
    [
      'a shopper',
      new MyUser({ username: 'ana.style', userType: UserType.shopper }),
      '/api/Trend/User/ana.style',
      (t) => t.idUser === 3,
    ],
    [
      'a creator',
      new MyUser({ username: 'ana.style', userType: UserType.contentcreator }),
      '/api/Trend/User/ana.style',
      (t) => t.idUser === 3,
    ],
    // The profile counts these as shoppers, so their own trends load, not a store's.
    [
      'a NotDefined user',
      new MyUser({ username: 'ana.style', userType: UserType.notdefined }),
      '/api/Trend/User/ana.style',
      (t) => t.idUser === 3,
    ],
    [
      'a user without a type',
      new MyUser({ username: 'ana.style' }),
      '/api/Trend/User/ana.style',
      (t) => t.idUser === 3,
    ],
    [
      'a merchant owner',
      new MyUser({
        username: 'x',
        userType: UserType.merchantowner,
        business: new Business({ slug: fashion.slug }),
      }),
      `/api/Trend/Business/${fashion.slug}`,
      (t) => t.idBusiness === fashion.idBusiness,
    ],
  ])('loads the trends of %s from %s, with no query', async (_name, user, path, has) => {
    const cubit = new GetUserTrendsCubit();
    expect(cubit.state).toEqual(GetUserTrendsState.loading());
    const requests = recordRequests();
    await expect(cubit.fetchTrendsByUser(user)).resolves.toBe(true);
    requests.stop();
    expect(requests.sent).toEqual([`GET ${path}`]);
    const ids = idsOf(cubit.state)!;
    // Needed for the next check, which an empty list would pass.
    expect(ids.length).toBeGreaterThan(0);
    // The loaded ids have to be a subset of the expected ones, not equal to them, because the
    // cubit loads just the server's first page.
    expect(expected(has)).toEqual(expect.arrayContaining(ids));
  });

  // The first row's text comes from the server's answer. The other two have no such text to show,
  // so the failure's own message is expected, not the general "Error fetching trends!".
  it.each<[string, Fault['kind'], string | RegExp]>([
    ['a 500', 'status', 'Sandbox fault.'],
    ['a dropped request', 'drop', 'Failed to fetch'],
    ['a malformed body', 'malformed', /the answer is not/],
  ])('emits error, not an empty grid, for %s (no loading before)', async (_name, kind, text) => {
    const cubit = new GetUserTrendsCubit();
    await cubit.fetchTrendsByUser(new MyUser({ username: 'ana.style' }));
    // Recording starts after the successful load, so the list holds what the failing reload emits:
    // a single error.
    const states = statesOf(cubit);
    injectFault({ path: '/api/Trend/User/*', kind });
    await expect(cubit.fetchTrendsByUser(new MyUser({ username: 'ana.style' }))).resolves.toBe(
      false,
    );
    expect(states.map((s) => s.type)).toEqual(['error']);
    // In any other state the expression is false, which `toMatch` rejects, so the check also
    // covers the state's type.
    expect(GetUserTrendsState.isError(cubit.state) && cubit.state.error).toMatch(text);
  });

  it('goes back to loading at the log-out and drops the answer it was waiting for', async () => {
    const cubit = new GetUserTrendsCubit();
    await cubit.fetchTrendsByUser(new MyUser({ username: 'ana.style' }));
    injectFault({ path: '/api/Trend/User/*', kind: 'slow', delayMs: 30 });
    // Not awaited on purpose: the answer takes 30 ms, so `reset()` runs while the request is still
    // open and ends the session the fetch noted at its start.
    const late = cubit.fetchTrendsByUser(new MyUser({ username: 'ana.style' }));
    cubit.reset();
    // Without this wait the check would run before the late answer arrived and prove nothing about
    // dropping it.
    await late;
    expect(cubit.state).toEqual(GetUserTrendsState.loading());
  });
});
