/*
 * Checks the cubits of the start tiles against the sandbox backend, and the creators also through
 * a real paging controller. The creators tests connect cubit and controller, ask for a page and
 * let the work settle before reading the list; the other tests call a cubit directly and read its
 * state. Requests are recorded, so paths, page sizes and the number of calls are part of what is
 * checked. The failure cases inject a fault just before the call that has to meet it.
 */
import { okResult } from '../../../data/results.ts';
import { afterEach, describe, expect, it } from 'vitest';
import type { User } from '../../../api/model/index.ts';
import { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import {
  injectFault,
  recordRequests,
  settle,
  signInToSandbox,
  type RequestRecord,
} from '../../../test/index.ts';
import { aUser } from '../../../test/records.ts';
import { connectTilePaging, type TilePage } from '../components/tile_paging.ts';
import {
  SearchRepositoryImpl,
  type SearchRepository,
} from '../../../data/search/search_repository.ts';
import {
  GetSuggestedContentCreatorCubit,
  GetSuggestedInterestsCubit,
  GetSuggestedStoresCubit,
  GetSuggestedTrendsCubit,
  type GetSuggestedContentCreatorState,
  type GetSuggestedStoresState,
} from './suggestion_cubits.ts';

const CROATIA = 1;
const FAILED = 'Something went wrong.';
/**
 * Kept outside the tests so that the recording is stopped even when an expectation throws. It is
 * null until a test opens the sandbox.
 */
let record: RequestRecord | null = null;
afterEach(() => record?.stop());

/**
 * Recording starts after the sign-in, which keeps the sign-in's own requests out of `sent`; the
 * tests compare that list as a whole.
 */
async function sandbox() {
  await signInToSandbox();
  record = recordRequests();
  return { repository: new SearchRepositoryImpl(), sent: record.sent };
}

/**
 * Turns a cubit state into what the paging connection takes: a page of items, the word 'error', or
 * null while there is no outcome yet. The cast is needed because `T` is chosen by the caller and
 * not tied to the state's item type.
 */
const pagedState = <T>(
  state: GetSuggestedContentCreatorState | GetSuggestedStoresState,
): TilePage<T> =>
  state.type === 'loaded'
    ? { items: state.items as readonly T[], page: state.page }
    : state.type === 'error'
      ? 'error'
      : null;

/** A creators tile's list over its holder, asked for its first page. */
async function creatorsList(repository: SearchRepository, idCountry = CROATIA) {
  const cubit = new GetSuggestedContentCreatorCubit(repository);
  const controller = new PagingController<number, User>({ firstPageKey: 1 });
  // The connection has to exist before the first page is requested, since its callback is what
  // starts the fetch. The callback discards the promise, so the helper waits with `settle`
  // instead.
  connectTilePaging(
    controller,
    cubit,
    pagedState<User>,
    (page) => void cubit.fetchSuggestedContentCreators(idCountry, page),
    FAILED,
  );
  controller.requestNextPage();
  await settle();
  return controller;
}

describe('the start tiles', () => {
  it('creators: the sandbox’s page of 10 asks for page 2, whose 2 end the list', async () => {
    const { repository, sent } = await sandbox();
    const controller = await creatorsList(repository);
    // A full page of 10 makes page 2 the next key. The second page brings only 2, giving 12 in all
    // and ending the list.
    expect([controller.itemList?.length, controller.nextPageKey]).toEqual([10, 2]);
    controller.requestNextPage();
    await settle();
    expect([controller.itemList?.length, controller.status]).toEqual([12, 'completed']);
    expect(sent).toEqual([
      'GET /api/Follow/SuggestedContentCreators?Page=1&PerPage=10&IdCountry=1&FriendsOnly=false',
      'GET /api/Follow/SuggestedContentCreators?Page=2&PerPage=10&IdCountry=1&FriendsOnly=false',
    ]);
  });

  // The two sides of the limit: 10 creators fill a page and leave a next one, while 9 fall one
  // short and leave none.
  it.each([
    [10, 2],
    [9, null],
  ])('creators: a first page of %i leaves next page %s', async (count, next) => {
    const users = Array.from({ length: count }, (_, i) => aUser({ idUser: i + 1 }));
    // The cubit calls only this method of the repository, and `as never` lets the partial object
    // pass as the whole type.
    const repository = { suggestedCreators: async () => okResult(users) } as never;
    const controller = await creatorsList(repository);
    expect(controller.nextPageKey).toBe(next);
  });

  it('trends are asked for once, 4 of them; stores once, 8 of them, whatever page', async () => {
    const { repository, sent } = await sandbox();
    const trends = new GetSuggestedTrendsCubit(repository);
    await trends.fetchData(1, CROATIA);
    expect([trends.state.trends.length, trends.state.isLoading, trends.state.page]).toEqual([
      4,
      false,
      1,
    ]);
    const stores = new GetSuggestedStoresCubit(repository);
    await stores.fetchSuggestedStores(CROATIA, 3);
    // The state keeps the page that was asked for, 3, although the request below goes out with
    // Page=1. The pattern leaves the items open.
    expect(String(stores.state)).toMatch(
      /^GetSuggestedStoresState\.loaded\(items: \[.*\], page: 3\)$/,
    );
    expect(sent).toEqual([
      'GET /api/Trend?IdCountry=1&Page=1&PerPage=4',
      'GET /api/Business/GetAll?IdCountry=1&Page=1&PerPage=8',
    ]);
  });

  it('asks for country 0 when the user has none', async () => {
    const { repository, sent } = await sandbox();
    const interests = new GetSuggestedInterestsCubit(repository);
    await interests.getProductCategories(0);
    expect(interests.state).toEqual(expect.objectContaining({ type: 'loaded' }));
    expect(sent).toEqual(['GET /api/ProductCategory/0/ListMain']);
  });

  it('the main categories carry the numbered paths of the home category table', async () => {
    const { repository } = await sandbox();
    const interests = new GetSuggestedInterestsCubit(repository);
    await interests.getProductCategories(CROATIA);
    const state = interests.state;
    // The type check narrows the union. If the state is not loaded, the expression is false and
    // the comparison fails on it.
    expect(state.type === 'loaded' && state.products.map((c) => c.path)).toEqual([
      '2.',
      '4.',
      '6.',
      '5.',
    ]);
  });

  // An answer with status 500 and a dropped connection must end alike in every tile.
  it.each([
    ['a refused', { kind: 'status', status: 500 }],
    ['a dropped', { kind: 'drop' }],
  ] as const)('%s request shows each tile’s failure', async (_, fault) => {
    const { repository } = await sandbox();
    injectFault({ path: '/api/Follow/SuggestedContentCreators', ...fault });
    const controller = await creatorsList(repository);
    expect(controller.status).toBe('firstPageError');
    // The controller holds the text given to the connection, because the creators' error state
    // carries none.
    expect(String(controller.error)).toBe(FAILED);

    injectFault({ path: '/api/Business/GetAll', ...fault });
    const stores = new GetSuggestedStoresCubit(repository);
    await stores.fetchSuggestedStores(CROATIA, 1);
    expect(String(stores.state)).toBe('GetSuggestedStoresState.error()');

    injectFault({ path: '/api/Trend', ...fault });
    const trends = new GetSuggestedTrendsCubit(repository);
    await trends.fetchData(1, CROATIA);
    // Trends have no error state, so a failure shows as an empty list that is no longer loading.
    expect([trends.state.trends.length, trends.state.isLoading]).toEqual([0, false]);

    injectFault({ path: '/api/ProductCategory/*/ListMain', ...fault });
    const interests = new GetSuggestedInterestsCubit(repository);
    await interests.getProductCategories(CROATIA);
    expect(interests.state.type).toBe('error');
  });
});
