/*
 * Runs the trend picker's cubits, those that load with their real repositories against the
 * sandbox, signed in before each test. A test may first edit the sandbox `world` or inject a
 * fault, then calls the cubit and checks its state. `statesOf` collects the states emitted from
 * the moment it is called and `recordRequests` the requests sent until `stop`, so where each one
 * starts decides what the expectations count. The product and board choices send nothing and are
 * checked on state alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { injectFault } from '../../../../sandbox/handlers.ts';
import { world } from '../../../../sandbox/world/state.ts';
import { BoardPickerRepoImpl } from '../../../data/boards/index.ts';
import { ImageSearchRepoImpl } from '../../../data/search/index.ts';
import { aProduct } from '../../../test/records.ts';
import { recordRequests, signInToSandbox, statesOf } from '../../../test/sandbox_session.ts';
import {
  BOARD_LIST_ERROR,
  BoardProductListCubit,
  BoardProductListState,
} from './board_product_list_cubit.ts';
import { BoardProductPickerCubit, BoardProductPickerState } from './board_product_picker_cubit.ts';
import {
  AI_BOARD,
  BoardProductTabsCubit,
  BoardProductTabsState,
} from './board_product_tabs_cubit.ts';
import { ProductForTrendsPickerCubit } from './product_for_trends_picker_cubit.ts';

beforeEach(() => signInToSandbox());

const names = (cubit: BoardProductTabsCubit) => cubit.state.allTabs.map((b) => b.name);

describe('BoardProductTabsCubit', () => {
  // The expected names are the sandbox user's own boards, with `AI_BOARD` put in front by the
  // cubit.
  it('puts the image search first and selects the first real board', async () => {
    const cubit = new BoardProductTabsCubit(new BoardPickerRepoImpl());
    const states = statesOf(cubit);
    const requests = recordRequests();
    await cubit.getBoardTabs();
    requests.stop();
    expect(requests.sent).toEqual(['GET /api/ProductBoard/My/ForTrend']);
    expect(names(cubit)).toEqual(['AI zabrivoations', 'Poklon za Anu', 'Za stan', 'All favorites']);
    expect(cubit.state.allTabs[0]).toBe(AI_BOARD);
    // Only one state is recorded. The cubit starts with `isLoading` true and `hasError` false, so
    // the emit that opens `getBoardTabs` changes nothing and only the final state shows.
    expect(states.map((s) => [s.isLoading, s.hasError, s.selectedBoard?.name])).toEqual([
      [false, false, 'Poklon za Anu'],
    ]);
    // Index 0 is the image search, whose board id is also 0. The cubit tests the board object and
    // not its id, so this tab can be selected like the others.
    cubit.changeSelectedBoard(0);
    expect(cubit.state.selectedBoard?.idProductBoard).toBe(0);
    expect(cubit.state.isLoading).toBe(false);
  });

  it('offers no tabs at all, not even the image search, to a user without boards', async () => {
    // With no board left for user 1 the list comes back empty, and the cubit adds `AI_BOARD` only
    // in front of at least one board.
    world.boards = world.boards.filter((b) => b.idUser !== 1);
    const cubit = new BoardProductTabsCubit(new BoardPickerRepoImpl());
    await cubit.getBoardTabs();
    expect(cubit.state).toEqual(BoardProductTabsState.state(false, false, undefined, []));
  });

  // Both faults give a result that is not `ok`. The cubit then builds the whole state anew, which
  // clears `isLoading` and any earlier tabs.
  it.each([
    ['a 403', { kind: 'status', status: 403 }],
    ['a dropped request', { kind: 'drop' }],
  ] as const)('ends %s with an error and no tabs, never loading for ever', async (_n, fault) => {
    injectFault({ path: '/api/ProductBoard/My/ForTrend', ...fault });
    const cubit = new BoardProductTabsCubit(new BoardPickerRepoImpl());
    await cubit.getBoardTabs();
    expect(cubit.state).toEqual(BoardProductTabsState.state(false, true, undefined, []));
  });
});

describe('BoardProductListCubit', () => {
  it('asks one board page, loading first only for page 1', async () => {
    const cubit = new BoardProductListCubit(new BoardPickerRepoImpl(), new ImageSearchRepoImpl());
    // This first load moves the cubit off its starting `loading` state. Without it, the `loading`
    // of the next page 1 would be no change and would be missing from `states`.
    await cubit.getBoardList(1, 1);
    const states = statesOf(cubit);
    const requests = recordRequests();
    const first = await cubit.getBoardList(2, 1);
    await cubit.getBoardList(2, 2);
    requests.stop();
    expect(requests.sent).toEqual([
      'GET /api/ProductBoard/Content/2?Page=1&PerPage=20',
      'GET /api/ProductBoard/Content/2?Page=2&PerPage=20',
    ]);
    // Page 1 of board 2 gives `loading` and `loaded`; page 2 gives only `loaded`, so the rows on
    // show are not replaced by placeholders.
    expect(states.map((s) => s.type)).toEqual(['loading', 'loaded', 'loaded']);
    // The call resolves to the same object it emitted, which is how a caller recognises its own
    // answer.
    expect(first).toBe(states[1]);
    // If the answer were not `loaded`, the expression would be `false` and the comparison would
    // fail.
    expect(first?.type === 'loaded' && first.productList.map((c) => c.idProduct)).toEqual([
      25, 22, 19,
    ]);
  });

  it('reads a 204 as an empty page', async () => {
    // Emptying the board makes the sandbox answer without content. The cubit treats an empty list
    // as `loaded`; only an undefined one becomes the error.
    world.boards.find((b) => b.idProductBoard === 2)!.content = [];
    const cubit = new BoardProductListCubit(new BoardPickerRepoImpl(), new ImageSearchRepoImpl());
    expect(await cubit.getBoardList(2, 1)).toEqual(BoardProductListState.loaded([], 1));
  });

  it.each([
    ['a 500', { kind: 'status' }],
    ['a dropped request', { kind: 'drop' }],
    ['a malformed body', { kind: 'malformed' }],
  ] as const)('ends %s with the error, not the placeholders', async (_n, fault) => {
    injectFault({ path: '/api/ProductBoard/Content/*', ...fault });
    const cubit = new BoardProductListCubit(new BoardPickerRepoImpl(), new ImageSearchRepoImpl());
    await cubit.getBoardList(2, 1);
    // The start state is `loading`, so this also shows that a failed first page does not stay
    // there.
    expect(cubit.state).toEqual(BoardProductListState.error(BOARD_LIST_ERROR));
  });

  it('searches by the image with the country, page by page, each product a board entry', async () => {
    const cubit = new BoardProductListCubit(new BoardPickerRepoImpl(), new ImageSearchRepoImpl());
    const requests = recordRequests();
    const answer = await cubit.getAIBoardLIST(1, 'https://cdn.test/p-shoe-1.jpg', 1);
    requests.stop();
    expect(requests.sent).toEqual([
      'POST /api/Search/ImageSearch?imageUrl=https%3A%2F%2Fcdn.test%2Fp-shoe-1.jpg&IdCountry=1&Page=1&PerPage=20',
    ]);
    expect(answer?.type).toBe('loaded');
    const list = answer?.type === 'loaded' ? answer.productList : [];
    // Needed before the next check, because `every` is true for an empty list.
    expect(list.length).toBeGreaterThan(0);
    // The cubit builds these entries from the product alone, so they have no board content id; the
    // loose comparison accepts null and undefined alike.
    expect(list.every((c) => c.product?.idProduct != null && c.idProductBoardContent == null)).toBe(
      true,
    );
  });

  it('sends the image search without an image address as it is, and shows the refusal', async () => {
    const cubit = new BoardProductListCubit(new BoardPickerRepoImpl(), new ImageSearchRepoImpl());
    const requests = recordRequests();
    await cubit.getAIBoardLIST(1, undefined, 1);
    requests.stop();
    // An undefined address leaves `imageUrl` out of the query altogether, and the request is still
    // sent.
    expect(requests.sent).toEqual(['POST /api/Search/ImageSearch?IdCountry=1&Page=1&PerPage=20']);
    expect(cubit.state.type).toBe('error');
  });
});

describe('ProductForTrendsPickerCubit and BoardProductPickerCubit', () => {
  it('adds in order and removes every entry of the product', () => {
    const cubit = new ProductForTrendsPickerCubit();
    const [a, b] = [aProduct({ idProduct: 1 }), aProduct({ idProduct: 2 })];
    cubit.addProduct({ product: a, showRemove: false });
    cubit.addProduct({ product: b, showRemove: false });
    // A different object with the same id is added again: `addProduct` does not look for
    // duplicates, so the ids become 1, 2, 1.
    cubit.addProduct({ product: aProduct({ idProduct: 1, title: 'again' }), showRemove: true });
    expect(cubit.state.map((e) => e.product.idProduct)).toEqual([1, 2, 1]);
    // Matching is by `idProduct`, so one call with `a` also drops the entry titled "again" and
    // leaves only product 2.
    cubit.removeProduct({ product: a, showRemove: false });
    expect(cubit.state.map((e) => e.product.idProduct)).toEqual([2]);
    expect(cubit.isChosen(b)).toBe(true);
  });

  it('puts the board choice back to its start', () => {
    const cubit = new BoardProductPickerCubit();
    const start = cubit.state;
    cubit.reset();
    // The start counts as loading, with no board selected and an empty list.
    expect(cubit.state).toEqual(BoardProductPickerState.state(true, false, undefined, []));
    expect(cubit.state).toEqual(start);
  });
});
