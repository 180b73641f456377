/*
 * Runs the three shop cubits against the sandbox server, signed in as Ana, and compares the
 * requests sent and the states emitted. Faults are injected per path to show that each kind of
 * failure ends in the cubit's fixed error text. The tests read and change the sandbox's `world`
 * directly, both to prepare shops and to see whether a deletion really took place. `loadedShops`
 * uses one cubit under test to fetch shop objects for another's tests.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { injectFault, type Fault } from '../../../sandbox/handlers.ts';
import { sandboxServer } from '../../../sandbox/node.ts';
import { world } from '../../../sandbox/world/state.ts';
import { recordRequests, signInToSandbox, statesOf } from '../../test/sandbox_session.ts';
import { DELETE_SHOP_ERROR, DeleteShopCubit, DeleteShopState } from './delete_shop_cubit.ts';
import { FetchMyShopsCubit, FetchMyShopsState, SHOPS_ERROR } from './fetch_my_shops_cubit.ts';
import { FetchUserShopsCubit, FetchUserShopsState } from './fetch_user_shops_cubit.ts';

// Ana (user 3) owns the shop "ana-style" (id 1); Marko (user 4) owns "marko-tech" (id 2).
const ANA = 3;
/**
 * Each row is a label for the test name and the fault kind to inject. The rows are spread into the
 * tables of all three cubits, so a new kind added here is checked for each of them.
 */
const FAILURES: readonly [string, Fault['kind']][] = [
  ['a 500', 'status'],
  ['a dropped request', 'drop'],
  ['a malformed body', 'malformed'],
];
/**
 * A state that is not loaded also gives an empty list, so an expectation of no shops must look at
 * the state itself, as the test for an answer without items does.
 */
const shopsOf = (state: FetchMyShopsState | FetchUserShopsState) =>
  FetchMyShopsState.isLoaded(state) || FetchUserShopsState.isLoaded(state) ? state.shops : [];
const slugs = (state: FetchMyShopsState | FetchUserShopsState) => shopsOf(state).map((s) => s.slug);

beforeEach(() => signInToSandbox(ANA));

/**
 * The copy keeps the first shop's owner, so it counts as Ana's. Its id must differ, because
 * `updateColor` finds the shop to replace by `idShop`.
 */
function giveAnaSecondShop() {
  world.shops.push({ ...world.shops[0]!, idShop: 90, slug: 'ana-second', code: 'sh0090' });
}

describe('FetchMyShopsCubit', () => {
  it('asks for the own shops with no query and resolves after loaded', async () => {
    const cubit = new FetchMyShopsCubit();
    // Recording starts after construction, so the initial state is not in the list.
    const states = statesOf(cubit);
    const requests = recordRequests();
    await cubit.fetchMyShops();
    requests.stop();
    expect(requests.sent).toEqual(['GET /api/Shop/My']);
    expect(states.map((s) => s.type)).toEqual(['loading', 'loaded']);
    expect(slugs(cubit.state)).toEqual(['ana-style']);
  });

  it('reads a 2xx answer without items as no shops', async () => {
    sandboxServer.use(http.get('*/api/Shop/My', () => HttpResponse.json({})));
    const cubit = new FetchMyShopsCubit();
    await cubit.fetchMyShops();
    expect(cubit.state).toEqual(FetchMyShopsState.loaded([]));
  });

  // The first fetch fills the cubit's private list and the second one fails. The error replaces
  // the visible state but leaves that list alone.
  it.each(FAILURES)('turns %s into the fixed error and keeps the last list', async (_n, kind) => {
    const cubit = new FetchMyShopsCubit();
    await cubit.fetchMyShops();
    injectFault({ path: '/api/Shop/My', kind });
    await cubit.fetchMyShops();
    expect(cubit.state).toEqual(FetchMyShopsState.error(SHOPS_ERROR));
    // A colour change still works on the list of the last successful load.
    const [own] = await loadedShops();
    // The copy keeps its id, so it matches Ana's entry in the kept list, and the cubit goes from
    // error straight to loaded without another request.
    cubit.updateColor(own!.copyWith({ styleData: 'background: #b2e6ed;' }));
    expect(shopsOf(cubit.state).map((s) => s.styleData)).toEqual(['background: #b2e6ed;']);
  });

  // Ana's shops have the ids 1 and 90 and Marko's has 2, so his shop matches nothing in her list.
  it('recolours own shops in place, one after the other; ignores others and a list not loaded', async () => {
    giveAnaSecondShop();
    const cubit = new FetchMyShopsCubit();
    const states = statesOf(cubit);
    const [marko] = await loadedShops(4);
    cubit.updateColor(marko!.copyWith({ styleData: 'background: #000000;' }));
    // Before the first load there is no list to change, so `updateColor` returns without emitting.
    expect(states).toEqual([]);
    await cubit.fetchMyShops();
    const [first, second] = shopsOf(cubit.state);
    cubit.updateColor(first!.copyWith({ styleData: 'background: #edb2eb;' }));
    // `second` was taken before the first recolour, yet that colour survives: `updateColor` swaps
    // one entry in the cubit's latest list and does not put back the older list.
    cubit.updateColor(second!.copyWith({ styleData: 'background: #b2c5ed;' }));
    cubit.updateColor(marko!.copyWith({ styleData: 'background: #000000;' }));
    expect(shopsOf(cubit.state).map((s) => s.styleData)).toEqual([
      'background: #edb2eb;',
      'background: #b2c5ed;',
    ]);
    // One loading, one load and two recolours make four. Marko's shop leaves the list with the
    // same entries, and no further state is expected for it.
    expect(states.map((s) => s.type)).toEqual(['loading', 'loaded', 'loaded', 'loaded']);
  });
});

/** The shops of a user as the sandbox answers them. */
async function loadedShops(idUser = ANA) {
  const username = world.people.find((p) => p.idUser === idUser)!.username!;
  const cubit = new FetchUserShopsCubit();
  await cubit.fetchUserShops(username);
  // Stops a failed preparation here, where the cause is plain, and narrows the state so that
  // `shops` can be read.
  if (!FetchUserShopsState.isLoaded(cubit.state)) throw new Error('no shops');
  return cubit.state.shops;
}

describe('FetchUserShopsCubit', () => {
  it("asks for another user's shops by username", async () => {
    const cubit = new FetchUserShopsCubit();
    const states = statesOf(cubit);
    const requests = recordRequests();
    await cubit.fetchUserShops('marko.tech');
    requests.stop();
    expect(requests.sent).toEqual(['GET /api/Shop/Username/marko.tech']);
    expect(states.map((s) => s.type)).toEqual(['loading', 'loaded']);
    expect(slugs(cubit.state)).toEqual(['marko-tech']);
  });

  // The third element is the status to answer with. The shared rows leave it out, so `status` is
  // undefined for them.
  it.each<[string, Fault['kind'], number?]>([['a 404', 'status', 404], ...FAILURES])(
    'turns %s into the fixed error',
    async (_n, kind, status) => {
      const cubit = new FetchUserShopsCubit();
      injectFault({ path: '/api/Shop/Username/*', kind, status });
      await cubit.fetchUserShops('marko.tech');
      expect(cubit.state).toEqual(FetchUserShopsState.error(SHOPS_ERROR));
    },
  );
});

describe('DeleteShopCubit', () => {
  it('deletes by id: loading, then deleted', async () => {
    const cubit = new DeleteShopCubit();
    const states = statesOf(cubit);
    const requests = recordRequests();
    await cubit.deleteShop(1);
    requests.stop();
    expect(requests.sent).toEqual(['DELETE /api/Shop/1']);
    expect(states).toEqual([DeleteShopState.loading(), DeleteShopState.deleted()]);
    // The deleted state alone would not prove the deletion, so the sandbox's own data is checked
    // too.
    expect(world.shops.some((s) => s.idShop === 1)).toBe(false);
  });

  it.each<[string, Fault['kind'], number?]>([['a 404', 'status', 404], ...FAILURES])(
    'turns %s into the fixed error, not deleted',
    async (_n, kind, status) => {
      const cubit = new DeleteShopCubit();
      // The fault is tied to the DELETE method, as the wildcard path would also cover other
      // requests under "/api/Shop/".
      injectFault({ path: '/api/Shop/*', method: 'DELETE', kind, status });
      await cubit.deleteShop(1);
      expect(cubit.state).toEqual(DeleteShopState.error(DELETE_SHOP_ERROR));
    },
  );

  // No fault is injected: the sandbox itself refuses, because shop 2 is Marko's and the session is
  // Ana's.
  it("refuses another user's shop", async () => {
    const cubit = new DeleteShopCubit();
    await cubit.deleteShop(2);
    expect(cubit.state).toEqual(DeleteShopState.error(DELETE_SHOP_ERROR));
  });
});
