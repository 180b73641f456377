/*
 * Reads a store and its categories, one request per call. No mapper is given to `requestResult`,
 * so the body is passed on as it is, and callers have to handle null.
 */
import { api, requestResult, type RepoResult, type Swagger } from '../../api/client/index.ts';
import type { Business, ProductCategory } from '../../api/model/index.ts';
import type { BusinessRepo } from './business_repo.ts';

export type BusinessApi = Pick<
  Swagger,
  'apiBusinessGetByIdIdBusinessGet' | 'apiProductCategoryBusinessIdBusinessMainCategoriesGet'
>;

export class BusinessRepoImpl implements BusinessRepo {
  readonly #api: BusinessApi;

  constructor(client: BusinessApi = api) {
    this.#api = client;
  }

  getBusiness(idBusiness: number): Promise<RepoResult<Business | null>> {
    return requestResult(() => this.#api.apiBusinessGetByIdIdBusinessGet({ idBusiness }));
  }

  mainCategories(
    idBusiness: number,
    idCategory?: number,
  ): Promise<RepoResult<readonly ProductCategory[] | null>> {
    // `idCategory` is passed on even when undefined; that one argument decides whether the main
    // categories or the children of a category are requested.
    return requestResult(() =>
      this.#api.apiProductCategoryBusinessIdBusinessMainCategoriesGet({ idBusiness, idCategory }),
    );
  }
}
