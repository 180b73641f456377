import type { RepoResult } from '../../api/client/repo_result.ts';
import type { User } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** A user by username, with whether the signed-in user follows them. */
export interface UserByNameRepo {
  /** Null for a 2xx answer without a record. */
  userByUsername(username: string): Promise<RepoResult<User | null>>;
}

export const UserByNameRepoKey = token<UserByNameRepo>('UserByNameRepo');
