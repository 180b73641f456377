import type { RepoResult } from '../../api/client/repo_result.ts';
import type { MyUser } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** The signed-in user's own account on the server. */
export interface MyAccountRepo {
  /** The account as the server holds it now; null for a 2xx answer without a body. */
  me(): Promise<RepoResult<MyUser | null>>;
  /** Saves which report types the user receives (the comma-joined names, or null for none). */
  saveReportTypes(selectedReportTypes: string | null): Promise<RepoResult<MyUser | null>>;
  /** Deletes the account for good. */
  deleteAccount(): Promise<RepoResult<boolean | null>>;
}

export const MyAccountRepoKey = token<MyAccountRepo>('MyAccountRepo');
