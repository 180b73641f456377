/*
 * Reads a board, its products and the user's boards, each through requestResult with a function
 * that picks the value out of a successful answer. The methods differ in what an answer without a
 * body becomes: an empty list for products, null for the rest.
 */
import { api, requestResult, type RepoResult, type Swagger } from '../../api/client/index.ts';
import type { ProductBoard, ProductBoardContent } from '../../api/model/index.ts';
import type { BoardPageRepo } from './board_page_repo.ts';

export type BoardPageApi = Pick<
  Swagger,
  | 'apiProductBoardContentIdProductBoardGet'
  | 'apiProductBoardGetByIdIdProductBoardGet'
  | 'apiProductBoardCodeCodeGet'
  | 'apiProductBoardMyGet'
>;

export class BoardPageRepoImpl implements BoardPageRepo {
  readonly #api: BoardPageApi;

  constructor(client: BoardPageApi = api) {
    this.#api = client;
  }

  /**
   * Only the page number is sent, so the page size is left to the server.
   */
  getBoardProducts(
    idProductBoard: number,
    page: number,
  ): Promise<RepoResult<readonly ProductBoardContent[]>> {
    return requestResult(
      () => this.#api.apiProductBoardContentIdProductBoardGet({ idProductBoard, page }),
      (response) => response.body?.items ?? [],
    );
  }

  getBoardById(idProductBoard: number): Promise<RepoResult<ProductBoard | null>> {
    return requestResult(
      () => this.#api.apiProductBoardGetByIdIdProductBoardGet({ idProductBoard }),
      (response) => response.body ?? null,
    );
  }

  getBoardByCode(code: string): Promise<RepoResult<ProductBoard | null>> {
    return requestResult(
      () => this.#api.apiProductBoardCodeCodeGet({ code }),
      (response) => response.body ?? null,
    );
  }

  getMyBoardsFirstPage(): Promise<RepoResult<readonly ProductBoard[] | null>> {
    // No body gives null, but a body whose items are missing gives an empty list, so callers can
    // tell the two apart. The empty argument names no page.
    return requestResult(
      () => this.#api.apiProductBoardMyGet({}),
      (response) => (response.body ? (response.body.items ?? []) : null),
    );
  }
}
