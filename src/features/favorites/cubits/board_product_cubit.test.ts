/*
 * Drives the board page's cubits through the real repository, with answers from the sandbox or
 * from handlers a test puts in front of it. Paging is a loop between two objects: the controller
 * asks for a page, the connected paging object has the cubit fetch it, and the loaded state comes
 * back to the controller as items with either a next page key or an end. The grid tests therefore
 * connect the paging before they request anything. The remaining tests call a cubit directly and
 * compare the state it settles in.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import {
  injectFault,
  recordRequests,
  sandboxServer,
  signInToSandbox,
} from '../../../test/index.ts';
import { BoardProductsPaging } from '../components/board_products_paging.ts';
import { BoardEditCheckCubit } from './board_edit_check_cubit.ts';
import {
  BoardProductCubit,
  BoardProductState,
  GetProductBoardByIdCubit,
  GetProductBoardByIdState,
} from './board_product_cubit.ts';
import { BoardPageRepoImpl } from '../../../data/boards/board_page_repo_impl.ts';

/**
 * Gives the board's id, not the board.
 */
const boardNamed = (name: string) => world.boards.find((b) => b.name === name)!.idProductBoard;
const LONG_BOARD = () => boardNamed('Autumn picks');

/** A content page of `count` entries, each with a product. */
function contentPage(count: number, from = 0) {
  // Ids follow on from `from`: `contentPage(2, 20)` holds 21 and 22, while the default starts at
  // 1.
  return {
    items: Array.from({ length: count }, (_, i) => ({
      idProductBoardContent: from + i + 1,
      idProduct: from + i + 1,
      product: { idProduct: from + i + 1, title: `Product ${from + i + 1}` },
    })),
  };
}

/** Runs the grid's paging until it stops asking; gives the pages asked for. */
async function pageThrough(paging: BoardProductsPaging, cubit: BoardProductCubit) {
  const stop = paging.connect();
  const asked: number[] = [];
  // Five rounds at most, so a pager that never reports its end shows up as surplus pages in the
  // result and not as an endless loop.
  for (let round = 0; round < 5; round++) {
    const before = paging.controller.value;
    paging.controller.requestNextPage();
    // The cubit emits `loading` before its first await, so the state already tells, right after
    // the request, whether a fetch began. Once the list is complete it stays `loaded` and the wait
    // is skipped.
    if (cubit.state.type === 'loading') {
      // Read while the fetch is under way, when the key still names the page being fetched; after
      // the answer it moves on.
      asked.push(paging.controller.nextPageKey!);
      await new Promise<void>((resolve) => {
        // The next state after `loading` is `loaded` or `error`, and either ends the wait. The
        // callback uses `off`, so it relies on `subscribe` not calling it before it returns.
        const off = cubit.subscribe(() => {
          off();
          resolve();
        });
      });
    }
    // Compared by identity: a request that left the value untouched means nothing more is to come.
    // For 25 products, rounds one and two fetch pages and round three breaks here.
    if (paging.controller.value === before) break;
  }
  stop();
  return asked;
}

beforeEach(() => signInToSandbox());

describe('BoardProductCubit and the grid paging', () => {
  it('pages the 25-product board: 20, then 5, then done', async () => {
    const cubit = new BoardProductCubit(new BoardPageRepoImpl());
    const paging = new BoardProductsPaging(cubit, LONG_BOARD(), () => {});
    const requests = recordRequests();
    const asked = await pageThrough(paging, cubit);
    requests.stop();
    expect(asked).toEqual([1, 2]);
    expect(requests.sent).toEqual([
      `GET /api/ProductBoard/Content/${LONG_BOARD()}?Page=1&PerPage=20`,
      `GET /api/ProductBoard/Content/${LONG_BOARD()}?Page=2&PerPage=20`,
    ]);
    // 20 and 5 make 25. The second page is below the 10 entries that would call for another, so
    // page 3 is never requested.
    expect(paging.controller.itemList).toHaveLength(25);
    expect(paging.controller.status).toBe('completed');
  });

  // A page of 10 or more may have a next one, although a page holds up to 20.
  it.each<[string, (page: number) => Response, number[], number]>([
    ['10 asks for page 2', (p) => HttpResponse.json(contentPage(p === 1 ? 10 : 0)), [1, 2], 10],
    ['9 stops', () => HttpResponse.json(contentPage(9)), [1], 9],
    [
      '20, then a 204 ends',
      (p) =>
        p === 1 ? HttpResponse.json(contentPage(20)) : new HttpResponse(null, { status: 204 }),
      [1, 2],
      20,
    ],
    [
      '20, then a page without items ends',
      (p) => HttpResponse.json(p === 1 ? contentPage(20) : { items: [] }),
      [1, 2],
      20,
    ],
  ])('%s', async (_name, answer, pages, shown) => {
    // Handlers added here come before the sandbox's own. The answer is built for each request from
    // its `Page` value, so one row can describe a full first page and an empty second one.
    sandboxServer.use(
      http.get('*/api/ProductBoard/Content/:id', ({ request }) =>
        answer(Number(new URL(request.url).searchParams.get('Page'))),
      ),
    );
    const cubit = new BoardProductCubit(new BoardPageRepoImpl());
    const paging = new BoardProductsPaging(cubit, LONG_BOARD(), () => {});
    expect(await pageThrough(paging, cubit)).toEqual(pages);
    expect(paging.controller.itemList).toHaveLength(shown);
    expect(paging.controller.status).toBe('completed');
  });

  it('leaves out an entry without a product, which still counts towards the page', async () => {
    const page = contentPage(10);
    // JSON leaves out a key whose value is undefined, so the fourth entry arrives without any
    // `product`; the cast only gets this past the item type.
    page.items[3] = { ...page.items[3]!, product: undefined as never };
    sandboxServer.use(
      http.get('*/api/ProductBoard/Content/:id', () => HttpResponse.json(page), { once: true }),
    );
    const cubit = new BoardProductCubit(new BoardPageRepoImpl());
    const paging = new BoardProductsPaging(cubit, LONG_BOARD(), () => {});
    const stop = paging.connect();
    // Subscribed before the page is requested, so the `loaded` state cannot slip by unseen.
    const answered = new Promise<void>((resolve) =>
      cubit.subscribe((s) => s.type === 'loaded' && resolve()),
    );
    paging.controller.requestNextPage();
    await answered;
    stop();
    expect(paging.controller.itemList).toHaveLength(9);
    // Ten entries came and nine are shown. The next key follows from the ten; counted by the nine,
    // the list would have ended, as in the row '9 stops'.
    expect(paging.controller.nextPageKey).toBe(2);
  });

  it('takes the last product of the first page as the cover product, once', async () => {
    const covers: (number | null)[] = [];
    const cubit = new BoardProductCubit(new BoardPageRepoImpl());
    const paging = new BoardProductsPaging(cubit, LONG_BOARD(), (p) => covers.push(p.idProduct));
    await pageThrough(paging, cubit);
    // Sorts a copy, so the world's own order stays as it is. With the newest first, index 19 is
    // the last entry of a page of 20.
    const newest = [...world.boards.find((b) => b.idProductBoard === LONG_BOARD())!.content].sort(
      (a, b) => b.addedAt.localeCompare(a.addedAt),
    );
    // A single entry although two pages were loaded: page 2 must not replace the cover.
    expect(covers).toEqual([newest[19]!.idProduct]);
  });

  it.each([
    ['a 500', { kind: 'status', status: 500 } as const],
    ['a 403', { kind: 'status', status: 403 } as const],
    ['a dropped connection', { kind: 'drop' } as const],
    ['a malformed answer', { kind: 'malformed' } as const],
  ])('%s is an error, never an empty board', async (_name, fault) => {
    injectFault({ path: '/api/ProductBoard/Content/*', ...fault });
    const cubit = new BoardProductCubit(new BoardPageRepoImpl());
    const paging = new BoardProductsPaging(cubit, LONG_BOARD(), () => {});
    const stop = paging.connect();
    paging.controller.requestNextPage();
    // Subscribing after the request is early enough, as the answer can only arrive in a later turn
    // of the event loop.
    await new Promise<void>((resolve) => cubit.subscribe((s) => s.type === 'error' && resolve()));
    stop();
    expect(cubit.state).toEqual(BoardProductState.error());
    // The controller must tell a failed first page from a finished list; `completed` here would
    // show the user an empty board.
    expect(paging.controller.status).toBe('firstPageError');
  });
});

describe('GetProductBoardByIdCubit', () => {
  it('loads the board, and a board the user may not see is an error', async () => {
    const cubit = new GetProductBoardByIdCubit(new BoardPageRepoImpl());
    await cubit.fetchBoardProductById(LONG_BOARD());
    expect(cubit.state.type === 'loaded' && cubit.state.productBoard.name).toBe('Autumn picks');
    // Another creator's private board.
    await cubit.fetchBoardProductById(boardNamed('Za posao'));
    // A refusal and an ok answer without a board both end in this state, so a view cannot tell
    // them apart.
    expect(cubit.state).toEqual(GetProductBoardByIdState.error());
  });
});

describe('BoardEditCheckCubit', () => {
  // The ids are passed as functions because the table is built while tests are collected, before
  // the sign-in hook runs; each id is looked up inside its test.
  it.each<[string, () => number, boolean]>([
    ['an own board', () => boardNamed('Za stan'), true],
    ['the default "All favorites" board', () => boardNamed('All favorites'), false],
    ["another user's board", LONG_BOARD, false],
  ])('%s', async (_name, id, editable) => {
    const cubit = new BoardEditCheckCubit(new BoardPageRepoImpl());
    await cubit.check(id());
    expect(cubit.state).toBe(editable);
  });

  it('an own board beyond the first page of own boards is not editable', async () => {
    const mine = boardNamed('Za stan');
    // The only board in this answer has another id, so the user's own board is absent from it. The
    // check goes by that list alone and says no, although the world has the user as owner.
    sandboxServer.use(
      http.get('*/api/ProductBoard/My', () =>
        HttpResponse.json({ items: [{ idProductBoard: mine + 1000, name: 'Other' }] }),
      ),
    );
    const cubit = new BoardEditCheckCubit(new BoardPageRepoImpl());
    const requests = recordRequests();
    await cubit.check(mine);
    requests.stop();
    // The server's own first page: no query at all.
    expect(requests.sent).toEqual(['GET /api/ProductBoard/My']);
    expect(cubit.state).toBe(false);
  });

  it('a failed check leaves the actions hidden', async () => {
    injectFault({ path: '/api/ProductBoard/My', kind: 'status', status: 500 });
    const cubit = new BoardEditCheckCubit(new BoardPageRepoImpl());
    // This board is editable when the read succeeds, as the first row above shows, so the `false`
    // comes from the failed read.
    await cubit.check(boardNamed('Za stan'));
    expect(cubit.state).toBe(false);
  });
});
