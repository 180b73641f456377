import type { RepoResult } from '../../api/client/index.ts';
import type { ProductBoard, ProductBoardContent } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** What a board's page reads: the board, a page of its products, and the owner's first boards. */
export interface BoardPageRepo {
  /** One page of the board's products; an answer without items is an empty page. */
  getBoardProducts(
    idProductBoard: number,
    page: number,
  ): Promise<RepoResult<readonly ProductBoardContent[]>>;
  /** The board as the server has it now; null for an answer without a body. */
  getBoardById(idProductBoard: number): Promise<RepoResult<ProductBoard | null>>;
  /** The board a share code names; null for an answer without a body. */
  getBoardByCode(code: string): Promise<RepoResult<ProductBoard | null>>;
  /** The server's first page of the signed-in user's boards; null for an answer without a body. */
  getMyBoardsFirstPage(): Promise<RepoResult<readonly ProductBoard[] | null>>;
}

export const BoardPageRepoKey = token<BoardPageRepo>('BoardPageRepo');
