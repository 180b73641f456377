import type { RepoResult } from '../../api/client/repo_result.ts';
import type { ProductBoard } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** Another user's public boards, page by page. */
export interface UserBoardsRepo {
  /** Null for a 2xx answer without a list. */
  boardsOf(username: string, page: number): Promise<RepoResult<readonly ProductBoard[] | null>>;
}

export const UserBoardsRepoKey = token<UserBoardsRepo>('UserBoardsRepo');
