/*
 * Fetches a product by its slug through requestResult, which turns a dropped request into a
 * failure result. The constructor accepts a client with just this one endpoint.
 */
import { api, requestResult, type RepoResult, type Swagger } from '../../api/client/index.ts';
import type { Product } from '../../api/model/index.ts';
import type { ProductSlugRepo } from './product_slug_repo.ts';

export type ProductSlugApi = Pick<Swagger, 'apiProductSlugSlugGet'>;

export class ProductSlugRepoImpl implements ProductSlugRepo {
  readonly #api: ProductSlugApi;

  constructor(client: ProductSlugApi = api) {
    this.#api = client;
  }

  productBySlug(slug: string): Promise<RepoResult<Product | null>> {
    // No mapping function is passed, so the response body itself becomes the value.
    return requestResult(() => this.#api.apiProductSlugSlugGet({ slug }));
  }
}
