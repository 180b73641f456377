/*
 * Posts one share of a trend, named by its id alone, and returns the outcome with the answer's
 * value typed unknown, so callers can rely only on success or failure.
 */
import { api, requestResult, type RepoResult, type Swagger } from '../../api/client/index.ts';
import type { TrendShareRepo } from './trend_share_repo.ts';

export type TrendShareApi = Pick<Swagger, 'apiTrendIdTrendSharePost'>;

export class TrendShareRepoImpl implements TrendShareRepo {
  readonly #api: TrendShareApi;

  constructor(client: TrendShareApi = api) {
    this.#api = client;
  }

  shareTrend(idTrend: number): Promise<RepoResult<unknown>> {
    return requestResult(() => this.#api.apiTrendIdTrendSharePost({ idTrend }));
  }
}
