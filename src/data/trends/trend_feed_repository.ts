/*
 * Fetches the public trends of one country a page at a time, with the fixed page size, and unwraps
 * each answer to a plain list.
 */
import type { RepoResult } from '../results.ts';
import { api, requestResult, type Swagger } from '../../api/client/index.ts';
import type { Trend } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** The trends tab's pages, 10 to a page. */
export const FEED_PAGE_SIZE = 10;

export interface TrendFeedRepository {
  /** One page of a country's public trends, in the server's order. */
  trendPage(page: number, idCountry: number): Promise<RepoResult<readonly Trend[]>>;
}

export const TrendFeedRepositoryKey = token<TrendFeedRepository>('TrendFeedRepository');

export class TrendFeedRepositoryImpl implements TrendFeedRepository {
  constructor(private readonly client: Pick<Swagger, 'apiTrendGet'> = api) {}

  /**
   * `page` goes to the server unchecked. An answer without a body or items gives an empty list,
   * which a caller cannot tell from a page without trends.
   */
  trendPage(page: number, idCountry: number): Promise<RepoResult<readonly Trend[]>> {
    return requestResult(
      () => this.client.apiTrendGet({ page, perPage: FEED_PAGE_SIZE, idCountry }),
      (response) => response.body?.items ?? [],
    );
  }
}
