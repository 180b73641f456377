import type { RepoResult } from '../../api/client/index.ts';
import type { Product } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** The products of a deal. */
export interface DealsRepo {
  /** One page; an answer without products is an empty page. */
  getDealProducts(idDeal: number, page: number): Promise<RepoResult<readonly Product[]>>;
}

export const DealsRepoKey = token<DealsRepo>('DealsRepo');
