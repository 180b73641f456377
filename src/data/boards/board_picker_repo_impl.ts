/*
 * Reads the boards and board products offered for picking, turning missing bodies or missing items
 * into empty lists. A failed request still comes back as a failed result, so an empty list means
 * the server answered.
 */
import { api, requestResult, type RepoResult, type Swagger } from '../../api/client/index.ts';
import type { ProductBoard, ProductBoardContent } from '../../api/model/index.ts';
import type { BoardPickerRepo } from './board_picker_repo.ts';

export type BoardPickerApi = Pick<
  Swagger,
  'apiProductBoardMyForTrendGet' | 'apiProductBoardContentIdProductBoardGet'
>;

export class BoardPickerRepoImpl implements BoardPickerRepo {
  readonly #api: BoardPickerApi;

  constructor(client: BoardPickerApi = api) {
    this.#api = client;
  }

  boardsForTrend(): Promise<RepoResult<readonly ProductBoard[]>> {
    return requestResult(
      () => this.#api.apiProductBoardMyForTrendGet(),
      (response) => response.body?.items ?? [],
    );
  }

  /**
   * Sends the page number but no page size, so callers go through a board by raising page.
   */
  boardContent(
    idProductBoard: number,
    page: number,
  ): Promise<RepoResult<readonly ProductBoardContent[]>> {
    return requestResult(
      () => this.#api.apiProductBoardContentIdProductBoardGet({ idProductBoard, page }),
      (response) => response.body?.items ?? [],
    );
  }
}
