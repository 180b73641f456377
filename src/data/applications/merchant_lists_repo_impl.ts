/*
 * Loads the merchant form's two lists as one result: both requests must bring a body, or the whole
 * call fails.
 */
import { api, type Swagger } from '../../api/client/index.ts';
import { failResult, okResult, type RepoResult } from '../results.ts';
import type { MerchantListsData, MerchantListsRepo } from './merchant_lists_repo.ts';

export class MerchantListsRepoImpl implements MerchantListsRepo {
  constructor(
    private readonly client: Pick<
      Swagger,
      'apiBusinessCategoryIdCountryGet' | 'apiCountryGet'
    > = api,
  ) {}

  async getMerchantLists(idCountry: number): Promise<RepoResult<MerchantListsData>> {
    try {
      // The requests run one after the other; if this one throws, the countries are not requested.
      const categories = await this.client.apiBusinessCategoryIdCountryGet({ idCountry });
      const countries = await this.client.apiCountryGet();
      if (categories.body === null || countries.body === null) {
        // The categories' error wins when both answers carry one.
        return failResult(categories.error ?? countries.error ?? '');
      }
      return okResult({
        businessCategories: categories.body.items ?? [],
        countries: countries.body.items ?? [],
      });
    } catch (error) {
      // A thrown error becomes a failed result, so callers need not catch.
      return failResult(String(error));
    }
  }
}
