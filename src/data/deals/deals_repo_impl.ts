/*
 * Reads a deal by its id and hands out one page of its products, dropping the rest of the record.
 */
import { api, requestResult, type RepoResult, type Swagger } from '../../api/client/index.ts';
import type { Product } from '../../api/model/index.ts';
import type { DealsRepo } from './deals_repo.ts';

export type DealsApi = Pick<Swagger, 'apiDealGetByIdIdDealGet'>;

export class DealsRepoImpl implements DealsRepo {
  readonly #api: DealsApi;

  constructor(client: DealsApi = api) {
    this.#api = client;
  }

  /**
   * The body, its products or their items may be missing; each case gives an empty list.
   */
  getDealProducts(idDeal: number, page: number): Promise<RepoResult<readonly Product[]>> {
    return requestResult(
      () => this.#api.apiDealGetByIdIdDealGet({ idDeal, page }),
      (response) => response.body?.products?.items ?? [],
    );
  }
}
