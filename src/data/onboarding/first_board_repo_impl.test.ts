/*
 * Runs the first-board lookup against a fake client whose reply each table row picks: a filled
 * page, an empty page, a refusal or a thrown error. Both the result and the arguments sent are
 * checked.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../api/client/index.ts';
import { ProductBoard, ProductBoardPaginatedResult } from '../../api/model/index.ts';
import { answer } from '../../test/api_answer.ts';
import { FirstBoardRepoImpl } from './first_board_repo_impl.ts';

const page = (...ids: number[]) =>
  new ProductBoardPaginatedResult({
    items: ids.map((idProductBoard) => new ProductBoard({ idProductBoard })),
  });

describe('FirstBoardRepoImpl', () => {
  it.each([
    ['the first board of the page', async () => answer(200, page(4, 5)), { ok: true, value: 4 }],
    ['null for a user without boards', async () => answer(200, page()), { ok: true, value: null }],
    [
      'a failure for a refusal',
      async () => answer<ProductBoardPaginatedResult>(500, null, 'Down.'),
      { ok: false },
    ],
    [
      'a failure for no answer',
      async (): Promise<ApiResponse<ProductBoardPaginatedResult>> => {
        throw new Error('offline');
      },
      { ok: false },
    ],
  ])('gives %s, asking for a page of one', async (_case, reply, expected) => {
    const asked: unknown[] = [];
    const repo = new FirstBoardRepoImpl({
      apiProductBoardMyGet: (args) => {
        asked.push(args);
        return reply();
      },
    });
    // A partial match: a failed result may carry its text or status beside `ok: false`.
    expect(await repo.firstBoardId()).toMatchObject(expected);
    // Holds for the failing rows too: one request goes out and is not repeated.
    expect(asked).toEqual([{ page: 1, perPage: 1 }]);
  });
});
