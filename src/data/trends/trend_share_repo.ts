import type { RepoResult } from '../../api/client/index.ts';
import { token } from '../../core/di/registry.ts';

/** Counts a share of a trend on the server. */
export interface TrendShareRepo {
  shareTrend(idTrend: number): Promise<RepoResult<unknown>>;
}

export const TrendShareRepoKey = token<TrendShareRepo>('TrendShareRepo');
