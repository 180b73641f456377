/*
 * Runs the three board cubits against the sandbox server and checks the requests they send, the
 * states they emit and what their methods resolve to. Most tests follow one pattern: load or build
 * a cubit, start watching its states or requests, inject a fault if one is needed, act, then
 * compare. Watching starts after the set-up load where only the later states matter. The expected
 * lists rest on the demo account's boards and their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { injectFault, type Fault } from '../../../sandbox/handlers.ts';
import { world } from '../../../sandbox/world/state.ts';
import { recordRequests, signInToSandbox, statesOf } from '../../test/sandbox_session.ts';
import {
  AddProductToUserBoardCubit,
  AddProductToUserBoardState,
} from './add_product_to_user_board_cubit.ts';
import { FetchUserBoardsCubit, FetchUserBoardsState } from './fetch_user_boards_cubit.ts';
import { GetUserBoardsCubit, GetUserBoardsCubitState } from './get_user_boards_cubit.ts';

// The demo account owns three boards: its default "All favorites" (1) first, then newest first,
// "Poklon za Anu" (3) and "Za stan" (2).
const DEMO_BOARDS = ['All favorites', 'Poklon za Anu', 'Za stan'];
/**
 * Pairs the words used in a test's title with the fault to inject, so each load failure test runs
 * once per kind.
 */
const FAILURES: readonly [string, Fault['kind']][] = [
  ['a 500', 'status'],
  ['a dropped request', 'drop'],
  ['a malformed body', 'malformed'],
];
const MY_BOARDS = '/api/ProductBoard/My';
type Loaded = GetUserBoardsCubitState | FetchUserBoardsState;
/**
 * Reduces states to short rows for comparison: loading flag, board names, and the page for
 * GetUserBoardsCubit only. A loaded first page reads [false, DEMO_BOARDS, 1], and the same list in
 * FetchUserBoardsCubit reads [false, DEMO_BOARDS].
 */
const seen = (states: readonly Loaded[]) =>
  states.map((s) => [
    s.isLoading,
    s.boardList.map((b) => b.name),
    ...(GetUserBoardsCubitState.isLoaded(s) ? [s.page] : []),
  ]);

// Tests here create, rename and delete boards, yet the next ones expect the demo boards again, so
// they depend on this running before each.
beforeEach(() => signInToSandbox());

describe('GetUserBoardsCubit loads', () => {
  // Each row gives the arguments, the exact query and the page the state ends on. Without a page
  // the query leaves Page out, but the state still says 1. Page 2 is empty because three boards
  // fit in the first 20.
  it.each<[string, { page?: number }, string, number]>([
    ['page 1', { page: 1 }, 'Enabled=true&Page=1&PerPage=20', 1],
    ['no page', {}, 'Enabled=true&PerPage=20', 1],
    ['page 2', { page: 2 }, 'Enabled=true&Page=2&PerPage=20', 2],
  ])('asks for %s, 20 to a page, of enabled boards', async (_name, args, query, page) => {
    const cubit = new GetUserBoardsCubit();
    const requests = recordRequests();
    await expect(cubit.fetchUserBoards(args)).resolves.toBe(true);
    requests.stop();
    expect(requests.sent).toEqual([`GET ${MY_BOARDS}?${query}`]);
    expect(cubit.state.page).toBe(page);
    expect(cubit.state.boardList.map((b) => b.name)).toEqual(page === 1 ? DEMO_BOARDS : []);
  });

  it.each(FAILURES)(
    'keeps the shown page on %s of a given page, but empties a load without one',
    async (_name, kind) => {
      const cubit = new GetUserBoardsCubit();
      await cubit.fetchUserBoards({ page: 1 });
      // Watching begins after the first load, so the list holds only what the failing loads emit.
      const states = statesOf(cubit);
      injectFault({ path: MY_BOARDS, kind });
      await expect(cubit.fetchUserBoards({ page: 2 })).resolves.toBe(false);
      // A failed load of a given page emits nothing at all, not even a loading state.
      expect(states).toEqual([]);
      injectFault({ path: MY_BOARDS, kind });
      await expect(cubit.fetchUserBoards()).resolves.toBe(false);
      // The load without a page emits a single state: an empty list on page 1, not loading.
      expect(seen(states)).toEqual([[false, [], 1]]);
    },
  );
});

describe('GetUserBoardsCubit changes', () => {
  it('creates a private user board, reloads, and gives back the created board', async () => {
    const cubit = new GetUserBoardsCubit();
    await cubit.fetchUserBoards({ page: 1 });
    const states = statesOf(cubit);
    const requests = recordRequests();
    const created = await cubit.createBoard('Put', true);
    requests.stop();
    // The reload after a creation names no page, unlike the one after a deletion, which asks for
    // page 1.
    expect(requests.sent).toEqual([
      'POST /api/ProductBoard',
      `GET ${MY_BOARDS}?Enabled=true&PerPage=20`,
    ]);
    // The call gives only the name and the group buy flag; the other fields are what the cubit
    // fills in.
    expect(JSON.parse(await requests.bodies[0]!)).toEqual({
      name: 'Put',
      description: '',
      isGroupBuyBoard: true,
      isPublic: false,
      idCoverImage: null,
      boardType: 'User',
    });
    expect(created?.name).toBe('Put');
    // The sandbox appends new boards, so the last one in its world is the one just created.
    expect(created?.idProductBoard).toBe(world.boards.at(-1)!.idProductBoard);
    // The old list stays visible while loading. The new board then lands second, behind the
    // default board and ahead of the older ones.
    expect(seen(states)).toEqual([
      [true, DEMO_BOARDS, 1],
      [false, ['All favorites', 'Put', 'Poklon za Anu', 'Za stan'], 1],
    ]);
  });

  // Each row holds the call to make and the path and method of the request to refuse, so the first
  // load is untouched by the fault.
  it.each<[string, (c: GetUserBoardsCubit) => Promise<unknown>, string, Fault['method']]>([
    ['createBoard', (c) => c.createBoard('Put', false), '/api/ProductBoard', 'POST'],
    [
      'editBoard',
      (c) => c.editBoard(c.state.boardList[0]!.copyWith({ name: 'Novo' })),
      '/api/ProductBoard',
      'PATCH',
    ],
    ['deleteBoard', (c) => c.deleteBoard(3), '/api/ProductBoard/*', 'DELETE'],
  ])('ends a refused %s with the list unchanged', async (_name, act, path, method) => {
    const cubit = new GetUserBoardsCubit();
    await cubit.fetchUserBoards({ page: 1 });
    const states = statesOf(cubit);
    injectFault({ method, path, kind: 'status' });
    const outcome = await act(cubit);
    expect(outcome === true).toBe(false);
    // A refused change still emits two states, so the loading flag is set and then cleared over
    // the same list.
    expect(seen(states)).toEqual([
      [true, DEMO_BOARDS, 1],
      [false, DEMO_BOARDS, 1],
    ]);
  });

  it('saves an edit with PATCH and reloads without a page', async () => {
    const cubit = new GetUserBoardsCubit();
    await cubit.fetchUserBoards({ page: 1 });
    const requests = recordRequests();
    // Index 2 is "Za stan", the oldest board; the rename leaves it in third place.
    await expect(
      cubit.editBoard(cubit.state.boardList[2]!.copyWith({ name: 'Za novi stan' })),
    ).resolves.toBe(true);
    requests.stop();
    expect(requests.sent).toEqual([
      'PATCH /api/ProductBoard',
      `GET ${MY_BOARDS}?Enabled=true&PerPage=20`,
    ]);
    expect(cubit.state.boardList.map((b) => b.name)).toEqual([
      'All favorites',
      'Poklon za Anu',
      'Za novi stan',
    ]);
  });

  it('deletes, reloads page 1, and ends loading even when that reload fails', async () => {
    const cubit = new GetUserBoardsCubit();
    // Starting on page 2 shows that the deletion moves the state back to page 1.
    await cubit.fetchUserBoards({ page: 2 });
    const requests = recordRequests();
    await expect(cubit.deleteBoard(2)).resolves.toBe(true);
    expect(requests.sent).toEqual([
      'DELETE /api/ProductBoard/2',
      `GET ${MY_BOARDS}?Enabled=true&Page=1&PerPage=20`,
    ]);
    expect(seen([cubit.state])).toEqual([[false, ['All favorites', 'Poklon za Anu'], 1]]);
    injectFault({ path: MY_BOARDS, kind: 'drop' });
    // The result reflects the deletion alone, so it is true although the reload got no answer. The
    // list keeps its earlier content, including the board just deleted.
    await expect(cubit.deleteBoard(1)).resolves.toBe(true);
    requests.stop();
    expect(seen([cubit.state])).toEqual([[false, ['All favorites', 'Poklon za Anu'], 1]]);
  });

  // Pins the initial state as well as the order in which the fields are printed.
  it('has the textual form of its one variant', () => {
    expect(String(new GetUserBoardsCubit().state)).toBe(
      'GetUserBoardsCubitState.loaded(isLoading: false, boardList: [], page: 1)',
    );
  });
});

describe('FetchUserBoardsCubit', () => {
  it('loads every own board with no query, keeping the old list while it loads', async () => {
    const cubit = new FetchUserBoardsCubit();
    const states = statesOf(cubit);
    const requests = recordRequests();
    await expect(cubit.fetchUserBoards()).resolves.toBe(true);
    await cubit.fetchUserBoards();
    requests.stop();
    expect(requests.sent).toEqual([`GET ${MY_BOARDS}`, `GET ${MY_BOARDS}`]);
    // The first load starts from an empty list; the second shows the boards already loaded during
    // its loading state.
    expect(seen(states)).toEqual([
      [true, []],
      [false, DEMO_BOARDS],
      [true, DEMO_BOARDS],
      [false, DEMO_BOARDS],
    ]);
  });

  // Any failure clears the list here, whereas GetUserBoardsCubit keeps its list when a given page
  // fails.
  it.each(FAILURES)('empties its list on %s', async (_name, kind) => {
    const cubit = new FetchUserBoardsCubit();
    await cubit.fetchUserBoards();
    injectFault({ path: MY_BOARDS, kind });
    await expect(cubit.fetchUserBoards()).resolves.toBe(false);
    expect(cubit.state).toEqual(FetchUserBoardsState.loaded([], false));
  });
});

describe('AddProductToUserBoardCubit', () => {
  const CONTENT = '/api/ProductBoard/Content/*';
  // Builds the expected requests for board 1: adds(5, 6) gives two POST lines, ending in
  // idProduct=5 and idProduct=6.
  const adds = (...ids: number[]) =>
    ids.map((id) => `POST /api/ProductBoard/Content/1?idProduct=${id}`);

  // Each row gives the title, the fault, the product ids, the requests expected and the outcome.
  // An empty list counts as success, as no product was refused.
  it.each<[string, Fault | null, number[], string[], boolean]>([
    ['adds each product in turn', null, [5, 6, 8], adds(5, 6, 8), true],
    ['sends nothing for no products', null, [], [], true],
    // A refused product does not stop the others; one with no answer does.
    [
      'goes on past a refused product',
      { path: CONTENT, kind: 'status' },
      [5, 6],
      adds(5, 6),
      false,
    ],
    ['stops at a dropped request', { path: CONTENT, kind: 'drop' }, [5, 6, 8], adds(5), false],
  ])('%s', async (_name, fault, ids, sent, outcome) => {
    if (fault) injectFault(fault);
    const cubit = new AddProductToUserBoardCubit();
    const states = statesOf(cubit);
    const requests = recordRequests();
    await expect(cubit.addProduct(1, ids)).resolves.toBe(outcome);
    requests.stop();
    expect(requests.sent).toEqual(sent);
    // The same two states are expected in every row, so loading also ends after a refusal or a
    // dropped request.
    expect(states).toEqual([
      AddProductToUserBoardState.loaded([], true),
      AddProductToUserBoardState.loaded([], false),
    ]);
  });
});
