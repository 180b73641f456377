import type { BusinessCategory, Country } from '../../api/model/index.ts';
import { token } from '../../core/di/index.ts';
import type { RepoResult } from '../results.ts';

/** What the merchant form picks from. */
export interface MerchantListsData {
  readonly businessCategories: readonly BusinessCategory[];
  readonly countries: readonly Country[];
}

export interface MerchantListsRepo {
  /** The country's business categories, then all countries; an answer without a body fails both. */
  getMerchantLists(idCountry: number): Promise<RepoResult<MerchantListsData>>;
}

export const MerchantListsRepoKey = token<MerchantListsRepo>('MerchantListsRepo');
