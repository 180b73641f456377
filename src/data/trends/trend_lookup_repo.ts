import type { RepoResult } from '../../api/client/index.ts';
import type { Trend, TrendPaginatedResult } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** Trends read by id, the signed-in user's own, and a store's. Nothing here throws. */
export interface TrendLookupRepo {
  /** The trend with its tagged products; a 2xx answer without a body gives null. */
  getTrend(idTrend: number): Promise<RepoResult<Trend | null>>;
  /** One page (20) of the signed-in user's public trends; no body gives none. */
  myTrends(page: number): Promise<RepoResult<readonly Trend[]>>;
  /** One page of the store's own trends; null when the answer has no body. */
  storeOwnTrends(
    slug: string,
    page: number,
    perPage: number,
  ): Promise<RepoResult<TrendPaginatedResult | null>>;
  /** One page of the trends users published about the store; null when the answer has no body. */
  trendsAboutStore(
    idBusiness: number,
    page: number,
    perPage: number,
  ): Promise<RepoResult<TrendPaginatedResult | null>>;
}

export const TrendLookupRepoKey = token<TrendLookupRepo>('TrendLookupRepo');
