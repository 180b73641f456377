/*
 * Checks how board pages drive a paging controller, from the first request to the end of the list
 * or an error. A page request calls the cubit, which loads through the real repository from a fake
 * API, and the connection under test turns the outcome into controller state. The tests then
 * compare the pages asked for with the final status and items.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../api/client/index.ts';
import { ProductBoard, ProductBoardPaginatedResult } from '../../../api/model/index.ts';
import { PagingController } from '../../../core/widgets/index.ts';
import {
  GetBoardsCategoryCubit,
  type BoardsCategoryApi,
} from '../../product_detail_feature/index.ts';
import { connectBoardsPaging } from './boards_paging.ts';
import { PublicBoardsRepoImpl } from '../../../data/boards/public_boards_repo_impl.ts';

/**
 * Ids run on from the start value: boards(21, 5) gives 21 to 25, following boards(1, 20) without
 * overlap.
 */
const boards = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new ProductBoard({ idProductBoard: from + i }));

/** Answers each page from `pages` (1-based); a missing page fails. */
function fakeApi(pages: readonly (readonly ProductBoard[])[], asked: number[]): BoardsCategoryApi {
  return {
    apiProductBoardGet: async (args) => {
      const page = (args as { page: number }).page;
      asked.push(page);
      // An empty array is still truthy, so it answers 200 with no items; only an index past the
      // end gives the 500.
      const items = pages[page - 1];
      return {
        status: items ? 200 : 500,
        isSuccessful: !!items,
        body: items ? new ProductBoardPaginatedResult({ items: [...items] }) : null,
        error: items ? null : '{"message":"down"}',
      } as ApiResponse<ProductBoardPaginatedResult>;
    },
  };
}

async function run(pages: readonly (readonly ProductBoard[])[]) {
  const asked: number[] = [];
  const cubit = new GetBoardsCategoryCubit(new PublicBoardsRepoImpl(fakeApi(pages, asked)));
  const controller = new PagingController<number, ProductBoard>({ firstPageKey: 1 });
  let pending: Promise<void> = Promise.resolve();
  connectBoardsPaging(controller, cubit, (page) => {
    pending = cubit.getBoardsCategory(1, page, { idProductCategory: [1] });
  });
  // The list asks as the user nears its end.
  for (let round = 0; round < 4; round++) {
    // Four rounds exceed what any case needs, so a request made after the end or after a failure
    // would show up in `asked`. A round that asks for nothing awaits the previous, already settled
    // promise.
    controller.requestNextPage();
    await pending;
  }
  return { asked, controller };
}

describe('connectBoardsPaging', () => {
  it('asks for page 2 after a full page of 20, and stops after a short one', async () => {
    const { asked, controller } = await run([boards(1, 20), boards(21, 5)]);
    expect(asked).toEqual([1, 2]);
    expect(controller.itemList).toHaveLength(25);
    expect(controller.status).toBe('completed');
  });

  it('ends with a page of 19', async () => {
    const { asked, controller } = await run([boards(1, 19)]);
    expect(asked).toEqual([1]);
    expect(controller.status).toBe('completed');
  });

  it('takes an empty first page for no boards', async () => {
    const { controller } = await run([[]]);
    expect(controller.status).toBe('noItemsFound');
  });

  it('shows a failed page as the list error, keeping what came before', async () => {
    // Page 1 is full, so page 2 is requested, and with no entry for it the fake API fails.
    const { asked, controller } = await run([boards(1, 20)]);
    expect(asked).toEqual([1, 2]);
    expect(controller.status).toBe('subsequentPageError');
    expect(controller.itemList).toHaveLength(20);
  });
});
