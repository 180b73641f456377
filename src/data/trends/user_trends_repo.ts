import type { RepoResult } from '../../api/client/repo_result.ts';
import type { Trend } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** Another user's trends, page by page. */
export interface UserTrendsRepo {
  /** A 2xx answer without a body is an empty page; a failure without a status got no answer. */
  trendsOf(username: string, page: number, perPage: number): Promise<RepoResult<readonly Trend[]>>;
}

export const UserTrendsRepoKey = token<UserTrendsRepo>('UserTrendsRepo');
