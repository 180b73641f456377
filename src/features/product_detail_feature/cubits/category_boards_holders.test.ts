/*
 * Runs both category cubits over their real repositories and the shared API client, so each test
 * covers the way from a method call to the request sent and back to the emitted state.
 * `recordRequests` captures the request lines until `stop` is called, and `statesOf` collects
 * emissions from the moment it is called, which is why it comes before the fetch. Expected names
 * and ids come from the sandbox's data, so changing that data can break these tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../api/client/index.ts';
import { injectFault, recordRequests, signInToSandbox, statesOf } from '../../../test/index.ts';
import {
  GetBoardsCategoryCubit,
  GetBoardsCategoryState,
  SubcategoryProductCubit,
  SubcategoryProductState,
} from './category_boards_holders.ts';
import { PublicBoardsRepoImpl } from '../../../data/boards/public_boards_repo_impl.ts';
import { CategoryDiscountsRepoImpl } from '../../../data/products/category_discounts_repo_impl.ts';

const FASHION = 1;
const MEN = 12;
const CROATIA = 1;

beforeEach(() => signInToSandbox(1));

describe('GetBoardsCategoryCubit', () => {
  it('asks for a page of public boards and emits it with its page number', async () => {
    const requests = recordRequests();
    const cubit = new GetBoardsCategoryCubit(new PublicBoardsRepoImpl(api));
    const states = statesOf(cubit);
    await cubit.getBoardsCategory(CROATIA, 1, { idProductCategory: [FASHION] });
    requests.stop();
    // The whole request line is compared, so the order of the query parameters counts too. Country
    // 1 and page 1 come from the call, and 20 is the page size.
    expect(requests.sent).toEqual([
      'GET /api/ProductBoard?PublicOnly=true&IdProductCategory=1&IdCountry=1&Enabled=true&Page=1&PerPage=20',
    ]);
    expect(states[0]).toEqual(GetBoardsCategoryState.loading());
    const last = states.at(-1)!;
    // `isLoaded` narrows the union before `page` is read. In another state the expression is false
    // and the assertion fails on that value.
    expect(GetBoardsCategoryState.isLoaded(last) && last.page).toBe(1);
    // Only these two boards must be present; further boards and any order are accepted.
    expect(GetBoardsCategoryState.isLoaded(last) && last.productList.map((b) => b.name)).toEqual(
      expect.arrayContaining(['Ljetna garderoba', 'Poklon za Anu']),
    );
  });

  it('gives an empty page for a category without public boards, and filters by store', async () => {
    const requests = recordRequests();
    const cubit = new GetBoardsCategoryCubit(new PublicBoardsRepoImpl(api));
    await cubit.getBoardsCategory(CROATIA, 1, { idProductCategory: [MEN] });
    // A category without boards is a successful answer, so it ends in `loaded` with an empty list
    // and not in `error`.
    expect(cubit.state).toEqual(GetBoardsCategoryState.loaded([], 1));
    await cubit.getBoardsCategory(CROATIA, 2, { idBusiness: [2] });
    requests.stop();
    // The recorder ran through both calls, so index 1 is the store request. It carries
    // `IdBusiness` in place of the category and asks for page 2.
    expect(requests.sent[1]).toBe(
      'GET /api/ProductBoard?PublicOnly=true&IdBusiness=2&IdCountry=1&Enabled=true&Page=2&PerPage=20',
    );
  });

  // The four failures end in the same `error` state, which has no fields. The 204 belongs here
  // although its status is a success, because there is no list to show.
  it.each([
    ['a refused answer', { kind: 'status' as const, status: 500 }],
    ['an answer without a body', { kind: 'status' as const, status: 204 }],
    ['a dropped answer', { kind: 'drop' as const }],
    ['a malformed answer', { kind: 'malformed' as const }],
  ])('ends in error on %s', async (_, fault) => {
    injectFault({ path: '/api/ProductBoard', ...fault });
    const cubit = new GetBoardsCategoryCubit(new PublicBoardsRepoImpl(api));
    await cubit.getBoardsCategory(CROATIA, 1, { idProductCategory: [FASHION] });
    expect(cubit.state).toEqual(GetBoardsCategoryState.error());
  });
});

describe('SubcategoryProductCubit', () => {
  it('asks for the biggest discounts without a page number, biggest first', async () => {
    const requests = recordRequests();
    const cubit = new SubcategoryProductCubit(new CategoryDiscountsRepoImpl(api));
    const states = statesOf(cubit);
    await cubit.getZabrivoedProduct(MEN, CROATIA);
    requests.stop();
    // The request has no `Page` parameter, and the order by discount is asked of the server
    // through the two sort parameters.
    expect(requests.sent).toEqual([
      'GET /api/Product?IdCountry=1&IdProductCategory=12&SortDirection=Desc&SortProperty=discount&PerPage=20',
    ]);
    expect(states[0]).toEqual(SubcategoryProductState.loading());
    const last = states.at(-1)!;
    // Throwing narrows the type for the lines below and puts the actual state into the failure
    // text.
    if (!SubcategoryProductState.isLoaded(last)) throw new Error(String(last));
    // The men's branch holds products 4 to 6; only 5 is discounted.
    const ids = last.products.map((p) => p.idProduct);
    expect(ids[0]).toBe(5);
    // Products 4 and 6 have no discount to rank them, so only the set of ids is checked, on a
    // sorted copy. The plain `sort` compares as text, which suits these one-digit ids; 10 would
    // sort before 4.
    expect([...ids].sort()).toEqual([4, 5, 6]);
  });

  it('sends one request for two calls in a row', async () => {
    const requests = recordRequests();
    const cubit = new SubcategoryProductCubit(new CategoryDiscountsRepoImpl(api));
    // The first call emits `loading` before it reaches its `await`, so the second call finds that
    // state and returns without a request. Moving the emit behind the `await` would let both
    // through.
    await Promise.all([cubit.getZabrivoedProduct(MEN, 1), cubit.getZabrivoedProduct(MEN, 1)]);
    requests.stop();
    expect(requests.sent).toHaveLength(1);
  });

  // The last column must occur in the state's message, so the repository's error text has to reach
  // the state unchanged enough to be recognised.
  it.each([
    ['a refused answer, with its error body', { kind: 'status' as const, status: 500 }, 'Sandbox'],
    ['an answer without a body', { kind: 'status' as const, status: 204 }, 'no body'],
    ['a dropped answer', { kind: 'drop' as const }, ''],
  ])('ends in error on %s', async (_, fault, text) => {
    injectFault({ path: '/api/Product', ...fault });
    const cubit = new SubcategoryProductCubit(new CategoryDiscountsRepoImpl(api));
    await cubit.getZabrivoedProduct(MEN, CROATIA);
    const state = cubit.state;
    if (!SubcategoryProductState.isError(state)) throw new Error(String(state));
    expect(state.message).toContain(text);
  });
});
