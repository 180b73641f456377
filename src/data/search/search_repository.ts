/*
 * Sends the text search and loads the suggestions shown before one. Each method passes its request
 * to requestResult and returns a RepoResult. Where they differ is an answer without a body: the
 * search passes null on, the trends, creators and stores become empty lists, and the main
 * categories become a failure.
 */
import { api, type Swagger } from '../../api/client/index.ts';
import { requestResult, type RepoResult } from '../../api/client/repo_result.ts';
import type {
  Business,
  ProductCategory,
  SearchResultDTO,
  Trend,
  User,
} from '../../api/model/index.ts';

/**
 * One page of a search with its filters. The lists are required, so a filter that is not in use is
 * passed as an empty list.
 */
export interface SearchQuery {
  readonly idCountry: number;
  readonly searchTerm: string;
  readonly page: number;
  readonly brand: readonly string[];
  readonly businesses: readonly string[];
  readonly categories: readonly string[];
  readonly color: readonly string[];
  readonly gender: readonly string[];
}

/** The search and the suggestions of its start tiles. */
export interface SearchRepository {
  search(query: SearchQuery): Promise<RepoResult<SearchResultDTO | null>>;
  /** Page 1 of 4 trends of the country. */
  suggestedTrends(idCountry: number): Promise<RepoResult<readonly Trend[]>>;
  /** The country's main categories; an answer without a body fails. */
  mainCategories(idCountry: number): Promise<RepoResult<readonly ProductCategory[]>>;
  /** A page of 10 creators the user does not follow. */
  suggestedCreators(idCountry: number, page: number): Promise<RepoResult<readonly User[]>>;
  /** Page 1 of 8 stores of the country. */
  suggestedStores(idCountry: number): Promise<RepoResult<readonly Business[]>>;
}

export class SearchRepositoryImpl implements SearchRepository {
  constructor(private readonly client: Swagger = api) {}

  search(query: SearchQuery) {
    // Each filter list is copied, so the request does not share the caller's readonly arrays.
    return requestResult(() =>
      this.client.apiSearchGet({
        idCountry: query.idCountry,
        searchTerm: query.searchTerm,
        searchFilterBusiness: [...query.businesses],
        searchFilterCategory: [...query.categories],
        searchFilterGender: [...query.gender],
        searchFilterBrand: [...query.brand],
        searchFilterColor: [...query.color],
        page: query.page,
      }),
    );
  }

  suggestedTrends(idCountry: number) {
    return requestResult(
      () => this.client.apiTrendGet({ idCountry, page: 1, perPage: 4 }),
      (response) => response.body?.items ?? [],
    );
  }

  async mainCategories(idCountry: number): Promise<RepoResult<readonly ProductCategory[]>> {
    const result = await requestResult(() =>
      this.client.apiProductCategoryCountryIdListMainGet({ countryId: idCountry }),
    );
    // An empty list still passes as a success; just a null or undefined value is turned into a
    // failure, with an empty message and no status.
    if (result.ok && result.value == null) return { ok: false, error: '' };
    // The cast holds because the line above has already returned for a success without a value.
    return result as RepoResult<readonly ProductCategory[]>;
  }

  suggestedCreators(idCountry: number, page: number) {
    // No page size is sent, unlike for trends and stores, so the length of a page is decided
    // beyond this call.
    return requestResult(
      () => this.client.apiFollowSuggestedContentCreatorsGet({ idCountry, page }),
      (response) => response.body?.items ?? [],
    );
  }

  suggestedStores(idCountry: number) {
    // This endpoint takes a list of countries, so the single id is wrapped: 3 is sent as [3].
    return requestResult(
      () => this.client.apiBusinessGetAllGet({ idCountry: [idCountry], page: 1, perPage: 8 }),
      (response) => response.body?.items ?? [],
    );
  }
}
