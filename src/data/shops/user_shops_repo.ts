import type { RepoResult } from '../../api/client/repo_result.ts';
import type { Shop } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** Another user's shops, as their profile asks for them. */
export interface UserShopsRepo {
  /** The server's first page; a 2xx answer without a body is none. */
  shopsOf(username: string): Promise<RepoResult<readonly Shop[]>>;
}

export const UserShopsRepoKey = token<UserShopsRepo>('UserShopsRepo');
