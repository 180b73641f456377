/*
 * Reads the children of a product category through the API client and hands them out as a
 * RepoResult. The implementation takes a client narrowed to the one endpoint it calls, so a small
 * object can replace it.
 */
import { api, requestResult, type RepoResult, type Swagger } from '../../api/client/index.ts';
import type { ProductCategory } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

export type CategoryApi = Pick<Swagger, 'apiProductCategoryFirstLeafIdCategoryGet'>;

/** The category tree as the category pages walk it. */
export interface CategoryRepository {
  childrenOf(idCategory: number): Promise<RepoResult<readonly ProductCategory[]>>;
}

export const CategoryRepositoryKey = token<CategoryRepository>('CategoryRepository');

export class CategoryRepositoryImpl implements CategoryRepository {
  readonly #api: CategoryApi;

  constructor(client: CategoryApi = api) {
    this.#api = client;
  }

  /**
   * A missing body and missing children both give an empty list, so the caller cannot tell a leaf
   * category from an empty answer.
   */
  childrenOf(idCategory: number): Promise<RepoResult<readonly ProductCategory[]>> {
    return requestResult(
      () => this.#api.apiProductCategoryFirstLeafIdCategoryGet({ idCategory }),
      (response) => response.body?.children ?? [],
    );
  }
}
