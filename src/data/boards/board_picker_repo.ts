import type { RepoResult } from '../../api/client/index.ts';
import type { ProductBoard, ProductBoardContent } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** The signed-in user's boards and their pages, as the product pickers read them. */
export interface BoardPickerRepo {
  /** The boards a trend or shop may take products from; no body gives none. */
  boardsForTrend(): Promise<RepoResult<readonly ProductBoard[]>>;
  /** One page (20) of a board's products; no body (a 204) gives none. */
  boardContent(
    idProductBoard: number,
    page: number,
  ): Promise<RepoResult<readonly ProductBoardContent[]>>;
}

export const BoardPickerRepoKey = token<BoardPickerRepo>('BoardPickerRepo');
