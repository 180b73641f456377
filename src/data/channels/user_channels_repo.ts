import type { RepoResult } from '../../api/client/repo_result.ts';
import type { Channel } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** Another user's channels, as their profile asks for them. */
export interface UserChannelsRepo {
  /** The server's first page; null for a 2xx answer without a body. */
  channelsOf(idUser: number): Promise<RepoResult<readonly Channel[] | null>>;
}

export const UserChannelsRepoKey = token<UserChannelsRepo>('UserChannelsRepo');
