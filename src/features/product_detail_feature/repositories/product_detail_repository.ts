import { api, type ApiResponse, type Swagger } from '../../../api/client/index.ts';
import {
  failResult,
  okResult,
  requestResult,
  type RepoResult,
} from '../../../api/client/repo_result.ts';
import type { MediaFile, Product, TagValuesDTO } from '../../../api/model/index.ts';

/** The API client operations the product page calls. */
export type ProductDetailApi = Pick<
  Swagger,
  | 'apiProductIdIdProductGet'
  | 'apiProductGetProductVariationsIdProductGet'
  | 'apiProductGetSimillarProductsIdProductGet'
  | 'apiTagProductSlugGet'
  | 'apiMediaFilesGet'
>;

/** A 2xx answer without a body is no record: the caller gets a failure it can tell by its status. */
function withBody<T>(response: ApiResponse<T | null>): T {
  if (response.body == null) throw new Error('The answer has no body.');
  return response.body;
}

/** The product page's requests; each gives a result, never an exception. */
export class ProductDetailRepository {
  readonly #api: ProductDetailApi;

  constructor(client: ProductDetailApi = api) {
    this.#api = client;
  }

  /** The full record: only a 200 answer with a body counts. */
  async productDetails(idProduct: number): Promise<RepoResult<Product>> {
    const result = await requestResult(
      () => this.#api.apiProductIdIdProductGet({ idProduct }),
      (r) => r,
    );
    if (!result.ok) return result;
    const { status, body } = result.value;
    return status === 200 && body ? okResult(body) : failResult('', status);
  }

  async productVariations(idProduct: number): Promise<RepoResult<readonly Product[]>> {
    return requestResult(
      () => this.#api.apiProductGetProductVariationsIdProductGet({ idProduct }),
      (r) => withBody(r).items ?? [],
    );
  }

  async similarProducts(idProduct: number): Promise<RepoResult<readonly Product[]>> {
    return requestResult(
      () => this.#api.apiProductGetSimillarProductsIdProductGet({ idProduct }),
      (r) => withBody(r).items ?? [],
    );
  }

  /** The tags; `null` for a 2xx answer without a body. A refused answer keeps its status. */
  async specification(slug: string): Promise<RepoResult<readonly TagValuesDTO[] | null>> {
    return requestResult(
      () => this.#api.apiTagProductSlugGet({ slug }),
      (r) => r.body ?? null,
    );
  }

  async galleryImages(
    idBusiness: number,
    idProduct: number,
  ): Promise<RepoResult<readonly MediaFile[]>> {
    return requestResult(
      () => this.#api.apiMediaFilesGet({ idBusiness, idProduct }),
      (r) => withBody(r).items ?? [],
    );
  }
}
