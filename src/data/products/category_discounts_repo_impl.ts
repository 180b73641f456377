/*
 * Asks the product list for one category and country, sorted by discount in descending order, and
 * reduces the page to its items.
 */
import {
  api,
  failResult,
  requestResult,
  type RepoResult,
  type Swagger,
} from '../../api/client/index.ts';
import { SortDirection, type Product } from '../../api/model/index.ts';
import type { CategoryDiscountsRepo } from './category_discounts_repo.ts';

export type CategoryDiscountsApi = Pick<Swagger, 'apiProductGet'>;

export class CategoryDiscountsRepoImpl implements CategoryDiscountsRepo {
  readonly #api: CategoryDiscountsApi;

  constructor(client: CategoryDiscountsApi = api) {
    this.#api = client;
  }

  async getTopDiscounts(
    idProductCategory: number,
    idCountry: number,
  ): Promise<RepoResult<readonly Product[]>> {
    const result = await requestResult(() =>
      this.#api.apiProductGet({
        idCountry,
        idProductCategory: [idProductCategory],
        sortDirection: SortDirection.desc,
        sortProperty: 'discount',
      }),
    );
    if (!result.ok) return result;
    // The request itself succeeded, so the failure carries status 200, which lets a caller tell it
    // from a refusal. A page whose items are not set is different: it gives an empty list below.
    if (!result.value) return failResult('The answer has no body.', 200);
    return { ok: true, value: result.value.items ?? [] };
  }
}
