import type { RepoResult } from '../results.ts';
import { api, requestResult, type Swagger } from '../../api/client/index.ts';
import type { Trend } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** The pager's user pages are this long; a profile grid shows them in the same pages. */
export const USER_TRENDS_PAGE_SIZE = 10;

/** What the trend pager and the trend link screen ask the server. */
export interface TrendsPopupRepository {
  /** One page of a user's trends, 10 a page; an answer without items is an empty page. */
  userTrendPage(username: string, page: number): Promise<RepoResult<readonly Trend[]>>;
  /** One trend by its id; null for a success without a body. */
  trendById(idTrend: number): Promise<RepoResult<Trend | null>>;
}

export const TrendsPopupRepositoryKey = token<TrendsPopupRepository>('TrendsPopupRepository');

export class TrendsPopupRepositoryImpl implements TrendsPopupRepository {
  constructor(
    private readonly client: Pick<
      Swagger,
      'apiTrendUserUsernameGet' | 'apiTrendIdIdTrendGet'
    > = api,
  ) {}

  userTrendPage(username: string, page: number): Promise<RepoResult<readonly Trend[]>> {
    return requestResult(
      () => this.client.apiTrendUserUsernameGet({ username, page, perPage: USER_TRENDS_PAGE_SIZE }),
      (response) => response.body?.items ?? [],
    );
  }

  trendById(idTrend: number): Promise<RepoResult<Trend | null>> {
    return requestResult(
      () => this.client.apiTrendIdIdTrendGet({ idTrend }),
      (response) => response.body ?? null,
    );
  }
}
