import type { RepoResult } from '../../api/client/repo_result.ts';
import type { ReportType } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** The service's report types, the same for every user. */
export interface ReportsRepo {
  /** In the server's order; a 2xx answer without a body is none. */
  reportTypes(): Promise<RepoResult<readonly ReportType[]>>;
}

export const ReportsRepoKey = token<ReportsRepo>('ReportsRepo');
