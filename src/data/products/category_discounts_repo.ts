import type { RepoResult } from '../../api/client/index.ts';
import type { Product } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** A category's biggest discounts. */
export interface CategoryDiscountsRepo {
  /** The server's first page, asked without a page number; an answer without a body fails. */
  getTopDiscounts(
    idProductCategory: number,
    idCountry: number,
  ): Promise<RepoResult<readonly Product[]>>;
}

export const CategoryDiscountsRepoKey = token<CategoryDiscountsRepo>('CategoryDiscountsRepo');
