import type { RepoResult } from '../results.ts';
import { api, type Swagger } from '../../api/client/index.ts';
import { requestResult } from '../../api/client/repo_result.ts';
import { CampaignType, type Trend, type TrendContent } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

export type TrendsApi = Pick<
  Swagger,
  | 'apiTrendPatch'
  | 'apiTrendIdTrendDelete'
  | 'apiShareableLinkSlugPost'
  | 'apiTrendContentIdTrendGet'
  | 'apiTrendSimilarContentIdTrendGet'
>;

/**
 * What changes or reads one trend beyond the feed: edit, delete, a product's buy link and the
 * products a trend's sheet shows. A failure carries the server's raw error text.
 */
export interface TrendsRepo {
  editTrend(trend: Trend): Promise<RepoResult>;
  deleteTrend(idTrend: number): Promise<RepoResult>;
  /** The tracked buy link of a product, credited to the trend when one is given. */
  buyProduct(idTrend: number | undefined, productSlug: string): Promise<RepoResult<string>>;
  /** The products tagged in a trend. */
  taggedContents(idTrend: number): Promise<RepoResult<readonly TrendContent[]>>;
  /** The first page of products like the tagged ones. */
  similarContents(idTrend: number): Promise<RepoResult<readonly TrendContent[]>>;
}

export const TrendsRepoKey = token<TrendsRepo>('TrendsRepo');

const nothing = () => undefined;

export class TrendsRepoImpl implements TrendsRepo {
  readonly #api: TrendsApi;

  constructor(client: TrendsApi = api) {
    this.#api = client;
  }

  editTrend(trend: Trend): Promise<RepoResult> {
    return requestResult(() => this.#api.apiTrendPatch({ body: trend }), nothing);
  }

  deleteTrend(idTrend: number): Promise<RepoResult> {
    return requestResult(() => this.#api.apiTrendIdTrendDelete({ idTrend }), nothing);
  }

  buyProduct(idTrend: number | undefined, productSlug: string): Promise<RepoResult<string>> {
    return requestResult(
      () =>
        this.#api.apiShareableLinkSlugPost({
          slug: productSlug,
          idTrend,
          campaignType: CampaignType.globalcashbackvariable,
        }),
      // The link is the answer's text as it came, whatever its type.
      (response) => response.bodyText,
    );
  }

  taggedContents(idTrend: number): Promise<RepoResult<readonly TrendContent[]>> {
    return requestResult(
      () => this.#api.apiTrendContentIdTrendGet({ idTrend }),
      (response) => response.body?.items ?? [],
    );
  }

  similarContents(idTrend: number): Promise<RepoResult<readonly TrendContent[]>> {
    return requestResult(
      () => this.#api.apiTrendSimilarContentIdTrendGet({ idTrend }),
      (response) => response.body?.items ?? [],
    );
  }
}
