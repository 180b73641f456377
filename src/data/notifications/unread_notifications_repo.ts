import type { RepoResult } from '../../api/client/repo_result.ts';
import type { Notification } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** The server's default page of notifications, which the unread count is taken from. */
export interface UnreadNotificationsRepo {
  /** A 2xx answer without a body is an empty page. */
  firstPage(): Promise<RepoResult<readonly Notification[]>>;
}

export const UnreadNotificationsRepoKey = token<UnreadNotificationsRepo>('UnreadNotificationsRepo');
