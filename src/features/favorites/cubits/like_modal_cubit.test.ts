/*
 * Follows the cubit of the save-to-boards sheet through its life: opening, ticking boards and
 * closing. It runs over the real repository and the sandbox, and looks at the requests as closely
 * as at the state, since opening and closing can save or remove a product by themselves. Where
 * timing matters, `deferredRepo` holds back answers and the test releases them in the order it
 * wants.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import {
  aProduct,
  injectFault,
  recordRequests,
  signInToSandbox,
  type RequestRecord,
} from '../../../test/index.ts';
import type { FavoritesRepo } from '../../../data/boards/favorites_repo.ts';
import { FavoritesRepoImpl } from '../../../data/boards/favorites_repo_impl.ts';
import { LikeModalCubit } from './like_modal_cubit.ts';

const DEMO = 1;
// The demo account's default board, first in its list, holds products 1, 4 and 13.
const board = (name: string) => world.boards.find((b) => b.idUser === DEMO && b.name === name)!;
/**
 * Functions, so the ids are looked up when a test runs and not when the module loads.
 */
const FIRST = () => board('All favorites').idProductBoard;
const OTHER = () => board('Za stan').idProductBoard;
const GROUP = () => board('Poklon za Anu').idProductBoard;

type Method = keyof FavoritesRepo;

/**
 * The real repository over the sandbox, whose answers to the held operations wait until the
 * test lets them through, one by one.
 */
function deferredRepo(...held: Method[]) {
  const real = new FavoritesRepoImpl();
  const waiting: { method: Method; args: unknown[]; release: () => void }[] = [];
  const repo = new Proxy(real, {
    get(target, name: Method) {
      // Bound to the real object: with the proxy as `this`, the repository's inner calls would
      // pass through this trap again, and private fields would throw.
      const operation = (target[name] as (...args: unknown[]) => unknown).bind(target);
      if (!held.includes(name)) return operation;
      return async (...args: unknown[]) => {
        // The operation runs to its end first, so the server has already acted; only the caller is
        // kept waiting for the answer.
        const answer = await operation(...args);
        // `release` is the promise's own resolve function, stored so that the test can end the
        // wait later.
        await new Promise<void>((release) => waiting.push({ method: name, args, release }));
        return answer;
      };
    },
  });
  /** Lets the first held answer that `pick` matches through. */
  const answer = async (pick: (entry: (typeof waiting)[number]) => boolean) => {
    // Polls because the request may still be on its way when the test asks for its answer.
    await expect.poll(() => waiting.some(pick)).toBe(true);
    const at = waiting.findIndex(pick);
    // Taken out of the list, so a later call with the same `pick` finds the next entry and not
    // this one again.
    waiting.splice(at, 1)[0]!.release();
  };
  return { repo, answer };
}

let requests: RequestRecord;
let sent: string[];
beforeEach(async () => {
  await signInToSandbox(DEMO);
  requests = recordRequests();
  // This is the recorder's own array, so requests sent later in the test show up in it.
  sent = requests.sent;
});
afterEach(() => requests.stop());

/**
 * Saves and removals without the reads, in the order they were sent.
 */
const writes = () => sent.filter((line) => !line.startsWith('GET '));

describe('opening the sheet', () => {
  it('sends no add when the first board’s embedded page already lists the product', async () => {
    const cubit = new LikeModalCubit(new FavoritesRepoImpl());
    await cubit.initialState(aProduct({ idProduct: 4 }));
    expect(sent).toEqual([
      'GET /api/ProductBoard/My?PerPage=1000',
      'GET /api/Product/TrackPrice/4',
      'GET /api/ProductBoard/My?PerPage=1000',
    ]);
    expect(cubit.state.boardIdsThatContainProduct).toEqual([FIRST()]);
    expect([cubit.state.isPriceTracking, cubit.state.productPriceTrack.targetPrice]).toEqual([
      true,
      30,
    ]);
  });

  it('adds the product again when it lies beyond the first board’s embedded page', async () => {
    const first = board('All favorites');
    // Twenty newer entries push product 1 off the page the boards answer embeds.
    for (let id = 30; id < 50; id++) {
      // Ids 30 to 49 make twenty entries dated now, newer than product 1.
      first.content.push({
        idProductBoardContent: 9000 + id,
        idProduct: id,
        idUser: DEMO,
        addedAt: new Date().toISOString(),
      });
    }
    const cubit = new LikeModalCubit(new FavoritesRepoImpl());
    await cubit.initialState(aProduct({ idProduct: 1 }));
    // Sent although the board already holds product 1: the decision rests on the embedded page
    // alone.
    expect(writes()).toEqual([`POST /api/ProductBoard/Content/${FIRST()}?idProduct=1`]);
    expect(cubit.state.boardIdsThatContainProduct).toEqual([FIRST()]);
  });

  it('saves a product held nowhere to the first board, ticked after the answer', async () => {
    const { repo, answer } = deferredRepo('likeProduct');
    const cubit = new LikeModalCubit(repo);
    const opening = cubit.initialState(aProduct({ idProduct: 9 }));
    // `opening` cannot settle while the answer is held, so the test waits for the POST to be sent
    // instead of awaiting it.
    await expect.poll(() => writes()).toHaveLength(1);
    expect(cubit.state.boardIdsThatContainProduct).toEqual([]);
    await answer((entry) => entry.method === 'likeProduct');
    await opening;
    expect(cubit.state.boardIdsThatContainProduct).toEqual([FIRST()]);
    expect(board('All favorites').content.some((c) => c.idProduct === 9)).toBe(true);
  });

  it('lists the boards with no ticks when the sheet’s read fails, and still fills the first', async () => {
    // Only the price request fails, yet the sheet's data counts as unread as a whole: the boards
    // are still listed, but without ticks or tracking.
    injectFault({ path: '/api/Product/TrackPrice/*', kind: 'status', status: 500 });
    const cubit = new LikeModalCubit(new FavoritesRepoImpl());
    await cubit.initialState(aProduct({ idProduct: 13 }));
    expect(cubit.state.loadedBoards.map((b) => b.name)).toContain('Za stan');
    // The first board already lists 13: nothing to add, and no other tick is known.
    expect(writes()).toEqual([]);
    expect(cubit.state.boardIdsThatContainProduct).toEqual([]);
    expect(cubit.state.isPriceTracking).toBe(false);
  });
  it('answers whether the boards were read, so a refused opening can be tried again', async () => {
    // Twice, because an opening reads the boards two times, as the first test shows. That uses the
    // fault up, and the second try gets real answers.
    injectFault({ path: '/api/ProductBoard/My', kind: 'drop', times: 2 });
    const cubit = new LikeModalCubit(new FavoritesRepoImpl());
    expect(await cubit.initialState(aProduct({ idProduct: 9 }))).toBe(false);
    expect(cubit.state.loadedBoards).toEqual([]);
    expect(writes()).toEqual([]);
    // The second try reads them and runs the first-board rule as a first opening does.
    expect(await cubit.initialState(aProduct({ idProduct: 9 }))).toBe(true);
    expect(cubit.state.boardIdsThatContainProduct).toEqual([FIRST()]);
    expect(writes()).toEqual([`POST /api/ProductBoard/Content/${FIRST()}?idProduct=9`]);
  });
});

describe('ticking boards', () => {
  it('keeps both ticks when two boards are answered out of order', async () => {
    const { repo, answer } = deferredRepo('likeProduct');
    const later = new LikeModalCubit(repo);
    // Product 4 is on the first board already, so opening sends no add and nothing is held back
    // yet.
    await later.initialState(aProduct({ idProduct: 4 }));
    // Neither call is awaited, so both requests are out at once and the later one can be answered
    // first.
    const other = later.toggleLike(true, OTHER());
    const group = later.toggleLike(true, GROUP());
    await answer((entry) => entry.args[0] === GROUP());
    await group;
    await answer((entry) => entry.args[0] === OTHER());
    await other;
    // Each answer has to add its board to the ticks as they are at that moment. Starting from the
    // ticks at the time of the tap, the second answer would wipe out the first. Both sides are
    // sorted because the order of arrival is not the point.
    expect([...later.state.boardIdsThatContainProduct].sort()).toEqual(
      [FIRST(), OTHER(), GROUP()].sort(),
    );
  });

  it('ignores a second tap on a board whose request is still out', async () => {
    const { repo, answer } = deferredRepo('likeProduct');
    const cubit = new LikeModalCubit(repo);
    await cubit.initialState(aProduct({ idProduct: 4 }));
    const first = cubit.toggleLike(true, OTHER());
    expect(cubit.isPending(OTHER())).toBe(true);
    // Null tells the caller that the tap was dropped, as opposed to a result from the server. No
    // DELETE appears among the writes below.
    expect(await cubit.toggleLike(false, OTHER())).toBeNull();
    await answer(() => true);
    await first;
    expect(cubit.isPending(OTHER())).toBe(false);
    expect(writes()).toEqual([`POST /api/ProductBoard/Content/${OTHER()}?idProduct=4`]);
    expect(cubit.state.boardIdsThatContainProduct).toEqual([FIRST(), OTHER()]);
  });

  it('leaves the tick of a refused add and gives the refusal back', async () => {
    const cubit = new LikeModalCubit(new FavoritesRepoImpl());
    await cubit.initialState(aProduct({ idProduct: 4 }));
    // Injected after opening and limited to POST, so it meets only the add that the tick sends.
    injectFault({
      method: 'POST',
      path: '/api/ProductBoard/Content/*',
      kind: 'status',
      status: 403,
    });
    const result = await cubit.toggleLike(true, OTHER());
    // The caller gets the refusal with its status, while the state shows only that the tick did
    // not appear.
    expect(result).toMatchObject({ ok: false, status: 403 });
    expect(cubit.state.boardIdsThatContainProduct).toEqual([FIRST()]);
  });
});

describe('closing the sheet', () => {
  it('removes an unticked first board at once and again at close, and answers false', async () => {
    const cubit = new LikeModalCubit(new FavoritesRepoImpl());
    await cubit.initialState(aProduct({ idProduct: 4 }));
    await cubit.toggleLike(false, FIRST());
    const remove = `DELETE /api/ProductBoard/Content/${FIRST()}?idProduct=4`;
    expect(writes()).toEqual([remove]);
    let reloaded = 0;
    // The data had been read, so the ticks decide: none is left, and the `true` handed in by the
    // opener is overruled.
    expect(await cubit.sheetClosed(async () => reloaded++, true)).toBe(false);
    // Polled, as the second DELETE need not be out yet when `sheetClosed` answers.
    await expect.poll(() => writes()).toEqual([remove, remove]);
    expect(reloaded).toBe(1);
    expect(cubit.isClosed).toBe(true);
  });

  it('answers true while a board other than the first keeps the product', async () => {
    const cubit = new LikeModalCubit(new FavoritesRepoImpl());
    await cubit.initialState(aProduct({ idProduct: 4 }));
    await cubit.toggleLike(true, OTHER());
    await cubit.toggleLike(false, FIRST());
    // The first board was unticked, but the tick on the other one is enough for the product to
    // count as saved.
    expect(await cubit.sheetClosed()).toBe(true);
  });

  it('sends no remove when the sheet closed before its data arrived, and drops the late data', async () => {
    const { repo, answer } = deferredRepo('getLikeModalData');
    const cubit = new LikeModalCubit(repo);
    const opening = cubit.initialState(aProduct({ idProduct: 19 }));
    // Nothing was read, so the opener's flag stands.
    expect(await cubit.sheetClosed(async () => {}, true)).toBe(true);
    // The answer is let through only after closing, so the cubit has to discard data that reaches
    // it when it is already closed.
    await answer(() => true);
    await opening;
    expect(cubit.state.boardIdsThatContainProduct).toEqual([]);
    // A missing request cannot be polled for, so a short pause gives a stray removal time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(writes()).toEqual([]);
  });

  it('waits for the first board’s save before it judges the ticks', async () => {
    const { repo, answer } = deferredRepo('likeProduct');
    const cubit = new LikeModalCubit(repo);
    void cubit.initialState(aProduct({ idProduct: 9 }));
    await expect.poll(() => writes()).toHaveLength(1);
    // Closing starts while the first board's save is still held. Judged at once, there would be no
    // tick, and a product about to be saved would be reported as not saved.
    const closing = cubit.sheetClosed();
    await answer(() => true);
    expect(await closing).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Just the save: after the pause no DELETE has followed it.
    expect(writes()).toEqual([`POST /api/ProductBoard/Content/${FIRST()}?idProduct=9`]);
  });
});
