import type { RepoResult } from '../../api/client/index.ts';
import type { Product } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** A product by the slug of its link. */
export interface ProductSlugRepo {
  /** A 2xx answer without a body gives null; a missing product fails with status 404. */
  productBySlug(slug: string): Promise<RepoResult<Product | null>>;
}

export const ProductSlugRepoKey = token<ProductSlugRepo>('ProductSlugRepo');
