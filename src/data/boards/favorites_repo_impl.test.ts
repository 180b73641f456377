/*
 * Runs the favorites repository against the sandbox and checks it from three sides: the results it
 * returns, the requests recorded in `sent`, and the rows in the shared `world`. Before each test
 * the demo user is signed in and a new recording starts, which is stopped afterwards. Tests that
 * need a special state edit `world` or inject a fault before the call they check. The last test
 * needs no requests, as it covers just the equality and text form of the two data records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { world } from '../../../sandbox/world/state.ts';
import { ProductPriceTrack } from '../../api/model/index.ts';
import {
  aProduct,
  injectFault,
  recordRequests,
  signInToSandbox,
  type RequestRecord,
} from '../../test/index.ts';
import { LikeModalData, TrackPriceData } from './favorites_repo.ts';
import { FavoritesRepoImpl } from './favorites_repo_impl.ts';

/**
 * The user id given to the sign-in and matched against `idUser` in the world's rows, so the two
 * have to agree.
 */
const DEMO = 1;
// The demo account's default board holds products 1, 4 and 13; it watches the price of product 4.
const DEFAULT_BOARD = () => world.boards.find((b) => b.idUser === DEMO && b.isDefault)!;

let requests: RequestRecord;
let sent: string[];
beforeEach(async () => {
  await signInToSandbox(DEMO);
  // Recording starts after the sign-in, so the exact lists compared with `sent` hold just what the
  // test itself asks for.
  requests = recordRequests();
  // This is the recorder's live array, not a copy: it fills while a test runs and can be read at
  // any point after a call.
  sent = requests.sent;
});
afterEach(() => requests.stop());

/**
 * Writes straight into the world, bypassing the API, so the entry can carry any date and can
 * repeat a product already on the board, and nothing is added to `sent`.
 */
function addContent(idProductBoard: number, idProduct: number, addedAt: string) {
  const board = world.boards.find((b) => b.idProductBoard === idProductBoard)!;
  // The id is derived from the current length, so it rises with each push: a board with three
  // entries gets 9003, then 9004.
  board.content.push({
    idProductBoardContent: 9000 + board.content.length,
    idProduct,
    idUser: DEMO,
    addedAt,
  });
}

describe('getLikeModalData', () => {
  it('reads the boards, then the alert, and names the boards that hold the product', async () => {
    const result = await new FavoritesRepoImpl().getLikeModalData(aProduct({ idProduct: 13 }));
    // Comparing the whole array pins the order as well as the number of requests: the boards
    // first, then the alert.
    expect(sent).toEqual([
      'GET /api/ProductBoard/My?PerPage=1000',
      'GET /api/Product/TrackPrice/13',
    ]);
    // Throwing here narrows `result` to its success form for the compiler and shows the error text
    // if the read failed.
    if (!result.ok) throw new Error(result.error);
    const data = result.value;
    expect(data.loadedBoards[0]!.name).toBe('All favorites');
    expect(data.boardIdsThatContainProduct).toEqual([DEFAULT_BOARD().idProductBoard]);
    expect(data.isPriceTracking).toBe(false);
    expect(data.productPriceTrack).toEqual(new ProductPriceTrack());
    // Both lists are handed out frozen, so a caller that tries to change them cannot alter the
    // data record.
    expect(
      Object.isFrozen(data.loadedBoards) && Object.isFrozen(data.boardIdsThatContainProduct),
    ).toBe(true);
    expect(String(data)).toMatch(/^LikeModalData\(isPriceTracking: false, loadedBoards: \[/);
  });

  it('gives a user with no boards two empty lists', async () => {
    await signInToSandbox(2);
    const result = await new FavoritesRepoImpl().getLikeModalData(aProduct({ idProduct: 4 }));
    // A failed result makes this expression `false`, which does not equal the expected array, so
    // the test cannot pass by skipping the values.
    expect(
      result.ok && [result.value.loadedBoards, result.value.boardIdsThatContainProduct],
    ).toEqual([[], []]);
  });

  it('counts a board listing the product twice once, and not one holding it past its first page', async () => {
    // The default board already lists product 4, so the added entry makes two on the same board,
    // and the expected answer is still one id.
    const own = DEFAULT_BOARD().idProductBoard;
    addContent(own, 4, '2020-01-01T00:00:00.000Z');
    // Twenty newer products push product 19 of "Za stan" past the embedded page.
    const other = world.boards.find((b) => b.idUser === DEMO && b.name === 'Za stan')!;
    // Ids 30 to 49 make twenty entries dated now.
    for (let id = 30; id < 50; id++) addContent(other.idProductBoard, id, new Date().toISOString());
    const repo = new FavoritesRepoImpl();
    const twice = await repo.getLikeModalData(aProduct({ idProduct: 4 }));
    expect(twice.ok && twice.value.boardIdsThatContainProduct).toEqual([own]);
    const beyond = await repo.getLikeModalData(aProduct({ idProduct: 19 }));
    // The product is still on the board, but the answer is built from the embedded page alone, so
    // an empty list here is a success and not an error.
    expect(beyond.ok && beyond.value.boardIdsThatContainProduct).toEqual([]);
  });

  it('reads a set alert', async () => {
    const result = await new FavoritesRepoImpl().getLikeModalData(aProduct({ idProduct: 4 }));
    expect(
      result.ok && [result.value.isPriceTracking, result.value.productPriceTrack.targetPrice],
    ).toEqual([true, 30]);
  });

  // The last column is the number of requests expected. A fault on the alert leaves 2, because the
  // boards were already read; a fault on the boards leaves 1, because the alert is then not
  // requested. The board path has no query, yet it matches the request sent with `PerPage`.
  it.each([
    ['the alert refused', '/api/Product/TrackPrice/*', { kind: 'status', status: 500 } as const, 2],
    ['the alert dropped', '/api/Product/TrackPrice/*', { kind: 'drop' } as const, 2],
    ['the boards refused', '/api/ProductBoard/My', { kind: 'status', status: 503 } as const, 1],
    ['the boards malformed', '/api/ProductBoard/My', { kind: 'malformed' } as const, 1],
  ])('fails as a whole with %s', async (_name, path, fault, count) => {
    injectFault({ path, ...fault });
    const result = await new FavoritesRepoImpl().getLikeModalData(aProduct({ idProduct: 4 }));
    expect(result.ok).toBe(false);
    expect(sent).toHaveLength(count);
  });

  it('carries the server’s error text', async () => {
    injectFault({ path: '/api/Product/TrackPrice/*', kind: 'status', status: 500 });
    const result = await new FavoritesRepoImpl().getLikeModalData(aProduct({ idProduct: 4 }));
    // The status is kept as a number beside the text, while the text only has to contain it, so
    // its wording may change.
    expect(result).toEqual({ ok: false, error: expect.stringContaining('500'), status: 500 });
  });
});

describe('the other reads', () => {
  it('lists the boards, and a refused list is a failure, not an empty list', async () => {
    const repo = new FavoritesRepoImpl();
    const boards = await repo.getBoardList();
    expect(boards.ok && boards.value.length).toBeGreaterThan(1);
    // The fault is set after a successful read on the same repository, which shows that the
    // earlier list is not reused to hide the failure.
    injectFault({ path: '/api/ProductBoard/My', kind: 'status', status: 500 });
    expect((await repo.getBoardList()).ok).toBe(false);
  });

  it('gives the alert, or an empty one when there is none', async () => {
    const repo = new FavoritesRepoImpl();
    expect(await repo.getTrackPriceData(aProduct({ idProduct: 13 }))).toEqual({
      ok: true,
      value: TrackPriceData.create({ isPriceTracking: false, product: new ProductPriceTrack() }),
    });
    const set = await repo.getTrackPriceData(aProduct({ idProduct: 4 }));
    expect(set.ok && [set.value.isPriceTracking, set.value.product.targetPrice]).toEqual([
      false,
      30,
    ]);
    injectFault({ path: '/api/Product/TrackPrice/*', kind: 'drop' });
    expect((await repo.getTrackPriceData(aProduct({ idProduct: 4 }))).ok).toBe(false);
  });
});

describe('writes', () => {
  it('adds to a board and removes from it, each answered', async () => {
    const repo = new FavoritesRepoImpl();
    const own = DEFAULT_BOARD();
    // The value is `undefined` because the write methods drop whatever body the server sends.
    expect(await repo.likeProduct(own.idProductBoard, 9)).toEqual({ ok: true, value: undefined });
    // `own` is the world's board object, so the effect of the request shows here without looking
    // the board up again.
    expect(own.content.some((c) => c.idProduct === 9)).toBe(true);
    expect((await repo.unlikeProduct(own.idProductBoard, 9)).ok).toBe(true);
    // The board id travels in the path and the product id in the query; swapping the two would
    // show up here.
    expect(sent).toEqual([
      `POST /api/ProductBoard/Content/${own.idProductBoard}?idProduct=9`,
      `DELETE /api/ProductBoard/Content/${own.idProductBoard}?idProduct=9`,
    ]);
  });

  it('gives a refused add its error text', async () => {
    // The board is public, so it can be seen by others, yet adding to it as the demo user is still
    // refused.
    const someoneElses = world.boards.find((b) => b.idUser !== DEMO && b.isPublic)!;
    const result = await new FavoritesRepoImpl().likeProduct(someoneElses.idProductBoard, 9);
    expect(result).toEqual({
      ok: false,
      error: JSON.stringify({ statusCode: 403, message: 'You are not allowed to do this.' }),
      status: 403,
    });
  });

  it.each([
    ['a refused alert', { kind: 'status', status: 400 } as const],
    ['a dropped alert', { kind: 'drop' } as const],
  ])('reports %s', async (_name, fault) => {
    // Limiting the fault to POST leaves reads and deletions on the same path unaffected.
    injectFault({ method: 'POST', path: '/api/Product/TrackPrice/*', ...fault });
    expect((await new FavoritesRepoImpl().trackPriceDropAlert(4, 10)).ok).toBe(false);
  });

  it('sets and deletes an alert', async () => {
    const repo = new FavoritesRepoImpl();
    expect((await repo.trackPriceDropAlert(4, 12.5)).ok).toBe(true);
    // The demo user already has an alert at 30 for product 4, so finding 12.5 shows that setting
    // an alert again replaces the target price.
    expect(world.priceTracks.find((t) => t.idUser === DEMO && t.idProduct === 4)?.targetPrice).toBe(
      12.5,
    );
    expect((await repo.untrackProductPrice(4)).ok).toBe(true);
    expect(sent).toEqual([
      'POST /api/Product/TrackPrice/4?targetPrice=12.5',
      'DELETE /api/Product/TrackPrice/4',
    ]);
  });

  it('sends trend likes without waiting, and a lost one reaches no caller', async () => {
    // The pattern matches the like but not the `Unfavorite` path, so the first request is lost and
    // the second goes through. A dropped request is still recorded in `sent`.
    injectFault({ path: '/api/Trend/*/Favorite', kind: 'drop' });
    const repo = new FavoritesRepoImpl();
    // Getting `undefined` instead of a promise proves that the caller has nothing to await and no
    // rejection to handle.
    expect(repo.likeTrend(2)).toBeUndefined();
    expect(repo.unlikeTrend(2)).toBeUndefined();
    // Neither call can be awaited, so the list is polled until both requests have been recorded.
    await expect
      .poll(() => sent)
      .toEqual(['POST /api/Trend/2/Favorite', 'DELETE /api/Trend/2/Unfavorite']);
  });
});

it('keeps the two data records as values', () => {
  const a = LikeModalData.create({
    isPriceTracking: false,
    loadedBoards: [],
    product: aProduct(),
    productPriceTrack: new ProductPriceTrack(),
    boardIdsThatContainProduct: [1, 2],
  });
  // The copy holds a different array with the same numbers, so equality compares the items and not
  // the reference. The next check shows that their order counts too.
  expect(a.equals(a.copyWith({ boardIdsThatContainProduct: [1, 2] }))).toBe(true);
  expect(a.equals(a.copyWith({ boardIdsThatContainProduct: [2, 1] }))).toBe(false);
  expect(
    String(TrackPriceData.create({ isPriceTracking: false, product: new ProductPriceTrack() })),
  ).toMatch(/^TrackPriceData\(isPriceTracking: false, product: ProductPriceTrack\(/);
});
