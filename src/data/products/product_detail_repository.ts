import { api, type ApiResponse, type Swagger } from '../../api/client/index.ts';
import {
  failResult,
  okResult,
  requestResult,
  type RepoResult,
} from '../../api/client/repo_result.ts';
import {
  CampaignType,
  DateTime,
  type MediaFile,
  type Product,
  type ProductPriceHistory,
  type TagValuesDTO,
} from '../../api/model/index.ts';

/** How many similar products "More like this" shows, two to a row. */
export const SIMILAR_PRODUCTS_SHOWN = 20;

/** The API client operations the product page calls. */
export type ProductDetailApi = Pick<
  Swagger,
  | 'apiProductIdIdProductGet'
  | 'apiProductGetProductVariationsIdProductGet'
  | 'apiProductGetSimillarProductsIdProductGet'
  | 'apiTagProductSlugGet'
  | 'apiMediaFilesGet'
  | 'apiProductPriceHistoryIdProductGet'
  | 'apiShareableLinkSlugPost'
>;

/** Which tracked link a button asks for. */
export type ProductLinkKind = 'buy' | 'share';

const CAMPAIGN_OF: Record<ProductLinkKind, CampaignType> = {
  buy: CampaignType.globalcashbackvariable,
  share: CampaignType.globalreferralvariable,
};

/** Where the page was opened from: the tracked link credits that trend or board. */
export interface ProductLinkContext {
  readonly idTrend?: number;
  readonly idProductBoard?: number;
}

/** A price history answer as the holder tells it apart. */
export type PriceHistoryAnswer =
  | { readonly kind: 'points'; readonly points: readonly ProductPriceHistory[] }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed' };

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

  /** At most what the page shows: the server decides how many it sends. */
  async similarProducts(idProduct: number): Promise<RepoResult<readonly Product[]>> {
    return requestResult(
      () => this.#api.apiProductGetSimillarProductsIdProductGet({ idProduct }),
      (r) => (withBody(r).items ?? []).slice(0, SIMILAR_PRODUCTS_SHOWN),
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

  /**
   * The price points between `from` and `to`. Only a 200 with a list counts as points; a 200
   * with an empty list, or any other status, means none; a 200 without a body, or no answer
   * (a dropped connection, a garbled body), is a failure.
   */
  async priceHistory(idProduct: number, from: Date, to: Date): Promise<PriceHistoryAnswer> {
    const result = await requestResult(
      () =>
        this.#api.apiProductPriceHistoryIdProductGet({
          idProduct,
          from: DateTime.fromDate(from, true),
          to: DateTime.fromDate(to, true),
        }),
      (r) => r,
    );
    if (!result.ok) return result.status === undefined ? { kind: 'failed' } : { kind: 'empty' };
    const { status, body } = result.value;
    if (status !== 200) return { kind: 'empty' };
    if (body == null) return { kind: 'failed' };
    return body.length ? { kind: 'points', points: body } : { kind: 'empty' };
  }

  /**
   * A tracked link of the product: its text, or a failure. `IdTrend` always travels (0 when the
   * page was not opened from a trend); `IdProductBoard` only when it was opened from a board.
   */
  async trackedLink(
    slug: string,
    kind: ProductLinkKind,
    context: ProductLinkContext,
  ): Promise<RepoResult<string>> {
    const result = await requestResult(() =>
      this.#api.apiShareableLinkSlugPost({
        slug,
        campaignType: CAMPAIGN_OF[kind],
        idTrend: context.idTrend ?? 0,
        ...(context.idProductBoard == null ? {} : { idProductBoard: context.idProductBoard }),
      }),
    );
    if (!result.ok) return result;
    const link = result.value?.trim();
    return link ? okResult(link) : failResult('', 200);
  }
}
