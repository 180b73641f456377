import type { RepoResult } from '../../api/client/index.ts';
import type { ProductBoard } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

export interface BoardsFilter {
  readonly idBusiness?: readonly number[];
  readonly idProductCategory?: readonly number[];
}

/** The public boards of a country, narrowed to categories or stores. */
export interface PublicBoardsRepo {
  /** One page; an answer without a body is a failure. */
  getBoards(
    idCountry: number,
    page: number,
    filter: BoardsFilter,
  ): Promise<RepoResult<readonly ProductBoard[]>>;
}

export const PublicBoardsRepoKey = token<PublicBoardsRepo>('PublicBoardsRepo');
