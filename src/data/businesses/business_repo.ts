import type { RepoResult } from '../../api/client/index.ts';
import type { Business, ProductCategory } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** A store and its categories. Nothing here throws. */
export interface BusinessRepo {
  /** A 2xx answer without a body gives null. */
  getBusiness(idBusiness: number): Promise<RepoResult<Business | null>>;
  /** The store's main categories, or the children of one; null when the answer has no body. */
  mainCategories(
    idBusiness: number,
    idCategory?: number,
  ): Promise<RepoResult<readonly ProductCategory[] | null>>;
}

export const BusinessRepoKey = token<BusinessRepo>('BusinessRepo');
