/*
 * Holds the Discover tab's page size, contract, token and implementation. Both methods go through
 * `requestResult`, which sends the request and maps a successful response to a list; a success
 * without a body becomes an empty list, not a failure. The repository keeps no state between
 * calls, so the caller tracks the page, country and category.
 */
import { api, type Swagger } from '../../api/client/index.ts';
import { requestResult, type RepoResult } from '../../api/client/repo_result.ts';
import type { ProductCategory, Trend } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** Trends a discover page asks for at once. */
export const DISCOVER_PER_PAGE = 20;

/** The trend categories of a country and the trends of one of them, for the Discover tab. */
export interface DiscoverRepository {
  getTrendCategories(idCountry: number): Promise<RepoResult<readonly ProductCategory[]>>;
  /** `idProductCategory` 0 stands for none. */
  getTrends(
    page: number,
    idCountry: number,
    idProductCategory: number,
  ): Promise<RepoResult<readonly Trend[]>>;
}

export const DiscoverRepositoryKey = token<DiscoverRepository>('DiscoverRepository');

export type DiscoverApi = Pick<
  Swagger,
  'apiProductCategoryTrendMainCategoriesIdCountryGet' | 'apiTrendGet'
>;

export class DiscoverRepositoryImpl implements DiscoverRepository {
  constructor(private readonly client: DiscoverApi = api) {}

  getTrendCategories(idCountry: number): Promise<RepoResult<readonly ProductCategory[]>> {
    return requestResult(
      () => this.client.apiProductCategoryTrendMainCategoriesIdCountryGet({ idCountry }),
      (response) => response.body ?? [],
    );
  }

  getTrends(
    page: number,
    idCountry: number,
    idProductCategory: number,
  ): Promise<RepoResult<readonly Trend[]>> {
    // The category travels as a one-item list, and 0 is not filtered out: with none chosen the
    // request carries [0], not an empty list. The page number is passed on unchanged.
    return requestResult(
      () =>
        this.client.apiTrendGet({
          page,
          perPage: DISCOVER_PER_PAGE,
          idCountry,
          idProductCategory: [idProductCategory],
        }),
      (response) => response.body?.items ?? [],
    );
  }
}
