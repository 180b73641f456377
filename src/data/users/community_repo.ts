import type { RepoResult } from '../../api/client/repo_result.ts';
import type { User } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** The community page's lists; a 2xx answer without a body is an empty page. */
export interface CommunityRepo {
  /** One page of the followed users in the country. */
  followedUsers(
    idCountry: number,
    page: number,
    perPage: number,
  ): Promise<RepoResult<readonly User[]>>;
  /** One page of the people suggested to follow (the server's page size). */
  suggestedUsers(idCountry: number, page: number): Promise<RepoResult<readonly User[]>>;
}

export const CommunityRepoKey = token<CommunityRepo>('CommunityRepo');
