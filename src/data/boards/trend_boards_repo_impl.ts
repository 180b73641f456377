/*
 * Reads the boards offered by the trend picker and the products of one board, reducing each answer
 * to its list of items.
 */
import { api, type Swagger } from '../../api/client/index.ts';
import { requestResult } from '../../api/client/repo_result.ts';
import type { TrendBoardsRepo } from './trend_boards_repo.ts';

export type TrendBoardsApi = Pick<
  Swagger,
  'apiProductBoardMyForTrendGet' | 'apiProductBoardContentIdProductBoardGet'
>;

export class TrendBoardsRepoImpl implements TrendBoardsRepo {
  readonly #api: TrendBoardsApi;

  constructor(client: TrendBoardsApi = api) {
    this.#api = client;
  }

  /**
   * The return type is inferred and checked against the interface through `implements`, so a
   * changed mapper shows up as a compile error on the class.
   */
  getBoardsForTrend() {
    return requestResult(
      () => this.#api.apiProductBoardMyForTrendGet(),
      (response) => response.body?.items ?? [],
    );
  }

  getBoardContent(idProductBoard: number, page: number) {
    // No page size is sent, so the length of a page is the server's choice.
    return requestResult(
      () => this.#api.apiProductBoardContentIdProductBoardGet({ idProductBoard, page }),
      (response) => response.body?.items ?? [],
    );
  }
}
