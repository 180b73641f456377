/*
 * Reads one page of a country's public boards and makes an answer without a body a failure, so
 * callers always get either a list or an error.
 */
import {
  api,
  failResult,
  requestResult,
  type RepoResult,
  type Swagger,
} from '../../api/client/index.ts';
import type { ProductBoard } from '../../api/model/index.ts';
import type { BoardsFilter, PublicBoardsRepo } from './public_boards_repo.ts';

export type PublicBoardsApi = Pick<Swagger, 'apiProductBoardGet'>;

export class PublicBoardsRepoImpl implements PublicBoardsRepo {
  readonly #api: PublicBoardsApi;

  constructor(client: PublicBoardsApi = api) {
    this.#api = client;
  }

  async getBoards(
    idCountry: number,
    page: number,
    { idBusiness = [], idProductCategory = [] }: BoardsFilter,
  ): Promise<RepoResult<readonly ProductBoard[]>> {
    // An omitted filter becomes an empty array. The spreads give the client its own copies, so the
    // caller's read-only lists are not shared with it.
    const result = await requestResult(() =>
      this.#api.apiProductBoardGet({
        idProductCategory: [...idProductCategory],
        idBusiness: [...idBusiness],
        idCountry,
        page,
      }),
    );
    if (!result.ok) return result;
    // The order matters: request failures have already left with their own status, so 200 here
    // marks a successful answer that lacked a body. A body without items passes and gives an empty
    // list.
    if (!result.value) return failResult('The answer has no body.', 200);
    return { ok: true, value: result.value.items ?? [] };
  }
}
