import { api, requestResult, type Swagger } from '../../api/client/index.ts';
import type {
  Business,
  Product,
  ProductCategory,
  TagValuesDTO,
  User,
} from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';
import { okResult, type RepoResult } from '../results.ts';

/** The query of one page of a product grid. */
export type ProductQuery = Parameters<Swagger['apiProductGet']>[0];

export type ProductGridApi = Pick<
  Swagger,
  | 'apiBusinessGetAllGet'
  | 'apiTagGet'
  | 'apiProductCategoryFirstLeafIdCategoryGet'
  | 'apiProductGet'
  | 'apiUserGetAllForCategoryGet'
>;

/** What the suggested creators are asked with. */
export interface CreatorQuery {
  readonly idCountry: number;
  readonly idProductCategory: number;
  readonly idBusiness?: number;
  readonly selectedTags: readonly string[];
  readonly priceMin?: number;
  readonly priceMax?: number;
  readonly withDiscountOnly: boolean;
}

/**
 * A refused answer (any status outside 2xx) offers nothing, as the server sends no body then;
 * only a dropped or unreadable answer is a failure.
 */
async function offer<T>(request: Promise<RepoResult<T>>, empty: T): Promise<RepoResult<T>> {
  const result = await request;
  if (!result.ok && result.status !== undefined) return okResult(empty);
  return result;
}

/** The requests of one product grid: its filter offers, its pages and its suggested creators. */
export interface ProductGridRepository {
  /** The businesses offered as filters; a refused answer offers none. */
  businesses(idCategory: number, idCountry: number): Promise<RepoResult<readonly Business[]>>;
  /** The tag values offered as filters; a refused answer offers none. */
  tags(
    idCategory: number,
    idBusiness: number | undefined,
    selectedTags: readonly string[],
  ): Promise<RepoResult<readonly TagValuesDTO[]>>;
  /** The sub-categories offered as filters; a refused answer offers none. */
  subcategories(idCategory: number): Promise<RepoResult<readonly ProductCategory[]>>;
  /**
   * One page of the grid. A refused page is a failure, so the grid offers a retry instead of
   * ending on an empty list; a success without a body is an empty, last page.
   */
  products(query: ProductQuery): Promise<RepoResult<readonly Product[]>>;
  /** Up to ten creators who saved products matching the grid; a refused answer is a failure. */
  creators(query: CreatorQuery): Promise<RepoResult<readonly User[]>>;
}

export const ProductGridRepositoryKey = token<ProductGridRepository>('ProductGridRepository');

export class ProductGridRepositoryImpl implements ProductGridRepository {
  readonly #api: ProductGridApi;

  constructor(client: ProductGridApi = api) {
    this.#api = client;
  }

  businesses(idCategory: number, idCountry: number): Promise<RepoResult<readonly Business[]>> {
    return offer(
      requestResult(
        () =>
          this.#api.apiBusinessGetAllGet({
            idProductCategory: [idCategory],
            idCountry: [idCountry],
          }),
        (response) => response.body?.items ?? [],
      ),
      [],
    );
  }

  tags(
    idCategory: number,
    idBusiness: number | undefined,
    selectedTags: readonly string[],
  ): Promise<RepoResult<readonly TagValuesDTO[]>> {
    return offer(
      requestResult(
        () =>
          this.#api.apiTagGet({
            idProductCategory: [idCategory],
            idBusiness: idBusiness === undefined ? [] : [idBusiness],
            selectedTags: [...selectedTags],
          }),
        (response) => response.body ?? [],
      ),
      [],
    );
  }

  subcategories(idCategory: number): Promise<RepoResult<readonly ProductCategory[]>> {
    return offer(
      requestResult(
        () => this.#api.apiProductCategoryFirstLeafIdCategoryGet({ idCategory }),
        (response) => response.body?.children ?? [],
      ),
      [],
    );
  }

  products(query: ProductQuery): Promise<RepoResult<readonly Product[]>> {
    return requestResult(
      () => this.#api.apiProductGet(query),
      (response) => response.body?.items ?? [],
    );
  }

  creators(query: CreatorQuery): Promise<RepoResult<readonly User[]>> {
    return requestResult(
      () =>
        this.#api.apiUserGetAllForCategoryGet({
          idCountry: query.idCountry,
          idProductCategory: [query.idProductCategory],
          idBusiness: query.idBusiness === undefined ? [] : [query.idBusiness],
          selectedTags: [...query.selectedTags],
          priceMin: query.priceMin,
          priceMax: query.priceMax,
          withDiscountOnly: query.withDiscountOnly,
        }),
      (response) => response.body?.items ?? [],
    );
  }
}
