/*
 * Runs the cubits behind the content pickers against the sandbox server, through their real
 * repositories. A test may spoil a request with injectFault or change world, then compares the
 * recorded requests and states with the expected ones. The recorders are attached before the call
 * they watch, since they report what happens from then on. The board, board page and trend cubits
 * share one table of failures, while the last test just prints a cubit that makes no requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { injectFault, type Fault } from '../../../../sandbox/handlers.ts';
import { world } from '../../../../sandbox/world/state.ts';
import { recordRequests, signInToSandbox, statesOf } from '../../../test/sandbox_session.ts';
import { FetchTrendsCubit, FetchTrendsState } from './fetch_trends_cubit.ts';
import { ShopBoardProductPickerCubit } from './shop_board_product_picker_cubit.ts';
import {
  BOARD_PAGE_ERROR,
  ShopTrendListCubitCubit,
  ShopTrendListCubitState,
} from './shop_trend_list_cubit_cubit.ts';
import { ShopTrendTitlesCubit, ShopTrendTitlesState } from './shop_trend_titles_cubit.ts';
import { BoardPickerRepoImpl } from '../../../data/boards/index.ts';
import { TrendLookupRepoImpl } from '../../../data/trends/index.ts';

type Spoil = Fault['kind'] | null;
/**
 * The first entry completes the test title and the second is the fault to inject. No row holds the
 * null that Spoil allows, which is why the tests can write kind!.
 */
const FAILURES: readonly [string, Spoil][] = [
  ['a 500', 'status'],
  ['a dropped request', 'drop'],
  ['a malformed body', 'malformed'],
];

beforeEach(() => signInToSandbox());

describe('ShopTrendTitlesCubit', () => {
  it('loads the boards that hold products, the first selected, through a loading state', async () => {
    const cubit = new ShopTrendTitlesCubit(new BoardPickerRepoImpl());
    const states = statesOf(cubit);
    const requests = recordRequests();
    await cubit.getBoardTabs();
    requests.stop();
    expect(requests.sent).toEqual(['GET /api/ProductBoard/My/ForTrend']);
    const tabs = cubit.state.allTabs;
    expect(tabs.map((b) => b.name)).toEqual(['Poklon za Anu', 'Za stan', 'All favorites']);
    expect(states.map((s) => [s.isLoading, s.hasError, s.selectedBoard?.name])).toEqual([
      [false, false, 'Poklon za Anu'],
    ]);
    // Loading again keeps the tabs and the selection on show; the same answer emits nothing more.
    cubit.changeSelectedBoard(2);
    const again = cubit.getBoardTabs();
    // Checked before the await, while the reload is still running. Setting isLoading to false on a
    // copy leaves the tabs and the chosen third board as the things compared.
    expect(cubit.state.copyWith({ isLoading: false })).toEqual(
      ShopTrendTitlesState.state(false, false, tabs[2], tabs),
    );
    await again;
    // The finished reload moves the selection back to the first tab, though index 2 was chosen.
    expect(cubit.state.selectedBoard?.name).toBe('Poklon za Anu');
    // One state from the first load, one from the selection change, then two from the reload:
    // loading and its answer.
    expect(states).toHaveLength(4);
  });

  it('ends a user without boards with no tabs and no error', async () => {
    world.boards = world.boards.filter((b) => b.idUser !== 1);
    const cubit = new ShopTrendTitlesCubit(new BoardPickerRepoImpl());
    await cubit.getBoardTabs();
    expect(cubit.state).toEqual(ShopTrendTitlesState.state(false, false, undefined, []));
  });

  it.each(FAILURES)('marks %s as an error with no tabs', async (_name, kind) => {
    const cubit = new ShopTrendTitlesCubit(new BoardPickerRepoImpl());
    // A good load comes first so that the cubit has tabs to lose; the failed second load must
    // clear them and the selection.
    await cubit.getBoardTabs();
    injectFault({ path: '/api/ProductBoard/My/ForTrend', kind: kind! });
    await cubit.getBoardTabs();
    expect(cubit.state).toEqual(ShopTrendTitlesState.state(false, true, undefined, []));
  });

  it('ignores an index it does not show', async () => {
    const cubit = new ShopTrendTitlesCubit(new BoardPickerRepoImpl());
    await cubit.getBoardTabs();
    const before = cubit.state;
    cubit.changeSelectedBoard(7);
    // toBe compares identity, so even an equal new state would fail here. Index 7 is out of range
    // because the three tabs end at index 2.
    expect(cubit.state).toBe(before);
  });
});

describe('ShopTrendListCubitCubit', () => {
  it('asks for one page of one board, 20 to a page, and emits an equal answer once', async () => {
    const cubit = new ShopTrendListCubitCubit(new BoardPickerRepoImpl());
    const states = statesOf(cubit);
    const requests = recordRequests();
    await cubit.getBoardList(2, 1);
    await cubit.getBoardList(2, 1);
    requests.stop();
    expect(requests.sent).toEqual([
      'GET /api/ProductBoard/Content/2?Page=1&PerPage=20',
      'GET /api/ProductBoard/Content/2?Page=1&PerPage=20',
    ]);
    // Two requests but one state: the second loaded value equals the first, and getBoardList does
    // not emit loading.
    expect(states).toHaveLength(1);
    // isLoaded narrows the union; in another state the expression gives false and the comparison
    // fails.
    expect(ShopTrendListCubitState.isLoaded(cubit.state) && cubit.state.pagekey).toBe(1);
    expect(
      ShopTrendListCubitState.isLoaded(cubit.state) &&
        cubit.state.productList.map((c) => c.product?.idProduct),
    ).toEqual([25, 22, 19]);
  });

  it('gives an empty page for a 204, with the asked page number', async () => {
    injectFault({ path: '/api/ProductBoard/Content/*', kind: 'status', status: 204 });
    const cubit = new ShopTrendListCubitCubit(new BoardPickerRepoImpl());
    await cubit.getBoardList(2, 3);
    expect(cubit.state).toEqual(ShopTrendListCubitState.loaded([], 3));
  });

  it.each(FAILURES)('turns %s into the error state, not an endless wait', async (_name, kind) => {
    const cubit = new ShopTrendListCubitCubit(new BoardPickerRepoImpl());
    injectFault({ path: '/api/ProductBoard/Content/*', kind: kind! });
    await cubit.getBoardList(2, 1);
    expect(cubit.state).toEqual(ShopTrendListCubitState.error(BOARD_PAGE_ERROR));
  });
});

describe('FetchTrendsCubit', () => {
  it('asks for public trends only, 20 to a page, through loading', async () => {
    await signInToSandbox(3);
    // Ana has more than a page: the first holds her 20 newest.
    const publicOwn = world.trends
      .filter((t) => t.idUser === 3 && t.isPublic)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .slice(0, 20)
      .map((t) => t.idTrend);
    const cubit = new FetchTrendsCubit(new TrendLookupRepoImpl());
    const states = statesOf(cubit);
    const requests = recordRequests();
    await cubit.fetchTrends(1);
    // Page 3 lies past the end: pages 1 and 2 can hold 40 trends, and this user has no more than
    // that. The result is a loaded empty page, not an error.
    await cubit.fetchTrends(3);
    requests.stop();
    expect(requests.sent).toEqual([
      'GET /api/Trend/My?Page=1&PerPage=20&publicOnly=true',
      'GET /api/Trend/My?Page=3&PerPage=20&publicOnly=true',
    ]);
    // Without this, a world with no public trends would let the comparison below pass on two empty
    // lists.
    expect(publicOwn.length).toBeGreaterThan(0);
    expect(states.map((s) => s.type)).toEqual(['loading', 'loaded', 'loading', 'loaded']);
    const first = states[1]!;
    // Both sides are sorted by id, so this checks which trends are on the page and not their
    // order.
    expect(
      FetchTrendsState.isLoaded(first) &&
        first.trends.map((t) => t.idTrend).sort((a, b) => a! - b!),
    ).toEqual(publicOwn.sort((a, b) => a - b));
    expect(cubit.state).toEqual(FetchTrendsState.loaded([], 3));
  });

  it.each(FAILURES)('emits loading, then error, for %s', async (_name, kind) => {
    const cubit = new FetchTrendsCubit(new TrendLookupRepoImpl());
    const states = statesOf(cubit);
    injectFault({ path: '/api/Trend/My', kind: kind! });
    await cubit.fetchTrends(1);
    // Loading is recorded here because this cubit starts in initial, unlike
    // ShopTrendListCubitCubit, which starts in loading.
    expect(states).toEqual([FetchTrendsState.loading(), FetchTrendsState.error()]);
  });
});

it('ShopBoardProductPickerCubit holds its first record', () => {
  // The fields print in the order given to defineRecord, and selectedBoard, held as undefined,
  // prints as null.
  expect(String(new ShopBoardProductPickerCubit().state)).toBe(
    'ShopBoardProductPickerState(isLoading: true, hasError: false, selectedBoard: null, allBoards: [], selectedProducts: [])',
  );
});
