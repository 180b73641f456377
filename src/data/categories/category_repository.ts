import { api, type Swagger } from '../../api/client/index.ts';
import { requestResult, type RepoResult } from '../../api/client/repo_result.ts';
import type { ProductCategory } from '../../api/model/index.ts';

export type CategoryApi = Pick<Swagger, 'apiProductCategoryFirstLeafIdCategoryGet'>;

/** The category tree as the category pages walk it. */
export class CategoryRepository {
  readonly #api: CategoryApi;

  constructor(client: CategoryApi = api) {
    this.#api = client;
  }

  /**
   * The children the server offers under a category. An answer without a body means none; a
   * refused, dropped or unreadable answer is a failure.
   */
  childrenOf(idCategory: number): Promise<RepoResult<readonly ProductCategory[]>> {
    return requestResult(
      () => this.#api.apiProductCategoryFirstLeafIdCategoryGet({ idCategory }),
      (response) => response.body?.children ?? [],
    );
  }
}
