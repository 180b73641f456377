import type { RepoResult } from '../../api/client/repo_result.ts';
import type { ProductBoard, ProductBoardContent } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/**
 * The signed-in user's boards as the trend picker lists them. A 2xx answer without items is an
 * empty list; nothing here throws.
 */
export interface TrendBoardsRepo {
  /** The boards that hold products. */
  getBoardsForTrend(): Promise<RepoResult<readonly ProductBoard[]>>;
  /** One page of a board's products, twenty to a page. */
  getBoardContent(
    idProductBoard: number,
    page: number,
  ): Promise<RepoResult<readonly ProductBoardContent[]>>;
}

export const TrendBoardsRepoKey = token<TrendBoardsRepo>('TrendBoardsRepo');
