/*
 * Sends four trend reads through the API client and hands their outcomes back as results instead
 * of exceptions. Each method gives requestResult a function rather than a started request, so the
 * call is made inside that helper. Only myTrends adds a mapper, which cuts the page down to its
 * items. The class keeps nothing between calls but its client.
 */
import { api, requestResult, type RepoResult, type Swagger } from '../../api/client/index.ts';
import type { Trend, TrendPaginatedResult } from '../../api/model/index.ts';
import type { TrendLookupRepo } from './trend_lookup_repo.ts';

export type TrendLookupApi = Pick<
  Swagger,
  'apiTrendIdIdTrendGet' | 'apiTrendMyGet' | 'apiTrendBusinessSlugGet' | 'apiTrendGet'
>;

export class TrendLookupRepoImpl implements TrendLookupRepo {
  readonly #api: TrendLookupApi;

  constructor(client: TrendLookupApi = api) {
    this.#api = client;
  }

  getTrend(idTrend: number): Promise<RepoResult<Trend | null>> {
    return requestResult(() => this.#api.apiTrendIdIdTrendGet({ idTrend }));
  }

  myTrends(page: number): Promise<RepoResult<readonly Trend[]>> {
    // A missing body and a body whose items are null both end as an empty list, so the caller
    // cannot tell them apart.
    return requestResult(
      () => this.#api.apiTrendMyGet({ page }),
      (response) => response.body?.items ?? [],
    );
  }

  storeOwnTrends(
    slug: string,
    page: number,
    perPage: number,
  ): Promise<RepoResult<TrendPaginatedResult | null>> {
    return requestResult(() => this.#api.apiTrendBusinessSlugGet({ slug, page, perPage }));
  }

  trendsAboutStore(
    idBusiness: number,
    page: number,
    perPage: number,
  ): Promise<RepoResult<TrendPaginatedResult | null>> {
    return requestResult(() => this.#api.apiTrendGet({ idBusiness, page, perPage }));
  }
}
