/*
 * Reads and changes the signed-in user's favorites through the API client. Reads and board or
 * alert writes go through `requestResult`, so a refused or lost request comes back as a failed
 * result. The modal's data joins two reads, the boards and then the price alert, and fails if
 * either does. Trend likes take another path: they are sent without a result, and a failure ends
 * in the log. The client is the sole field, so no answer is kept between calls.
 */
import {
  api,
  okResult,
  requestResult,
  type RepoResult,
  type Swagger,
} from '../../api/client/index.ts';
import { ProductPriceTrack, type Product, type ProductBoard } from '../../api/model/index.ts';
import { Logger } from '../../core/services/logger.ts';
import { LikeModalData, TrackPriceData, type FavoritesRepo } from './favorites_repo.ts';

/** The API client operations the favorites call. */
export type FavoritesApi = Pick<
  Swagger,
  | 'apiProductBoardMyGet'
  | 'apiProductBoardContentIdProductBoardPost'
  | 'apiProductBoardContentIdProductBoardDelete'
  | 'apiProductTrackPriceIdProductGet'
  | 'apiProductTrackPriceIdProductPost'
  | 'apiProductTrackPriceIdProductDelete'
  | 'apiTrendIdTrendFavoritePost'
  | 'apiTrendIdTrendUnfavoriteDelete'
>;

/** All of the user's boards in one answer; the server caps the page at its own limit. */
const ALL_BOARDS = 1000;

const logger = new Logger('FavoritesRepo');

/** The ids of the boards whose embedded content page lists the product, each once, in order. */
export function boardIdsContaining(boards: readonly ProductBoard[], idProduct: number): number[] {
  const ids: number[] = [];
  for (const board of boards) {
    const id = board.idProductBoard;
    // `== null` covers both null and undefined. A board without an id could not be addressed
    // later, so it is left out even if it lists the product.
    if (id == null) continue;
    // `some` stops at the first match, so a board listing product 4 twice still adds one id.
    // Missing content or items counts as no match. An absent id therefore does not prove that the
    // product is not on a later page of that board.
    if (board.content?.items?.some((entry) => entry.idProduct === idProduct)) ids.push(id);
  }
  return ids;
}

/**
 * Replaces the answer's body with `undefined`, so writes report success or failure and nothing
 * else.
 */
const done = () => undefined;

export class FavoritesRepoImpl implements FavoritesRepo {
  readonly #api: FavoritesApi;

  constructor(client: FavoritesApi = api) {
    this.#api = client;
  }

  /**
   * The items are copied before freezing, which leaves the response's own array unfrozen. A
   * successful answer without a body or items becomes an empty list; a failed one stays a failure.
   */
  #boards(): Promise<RepoResult<readonly ProductBoard[]>> {
    return requestResult(
      () => this.#api.apiProductBoardMyGet({ perPage: ALL_BOARDS }),
      (response) => Object.freeze([...(response.body?.items ?? [])]),
    );
  }

  /**
   * A successful null means that no alert is set, so callers must check `ok` before they read null
   * that way.
   */
  #alert(idProduct: number): Promise<RepoResult<ProductPriceTrack | null>> {
    return requestResult(() => this.#api.apiProductTrackPriceIdProductGet({ idProduct }));
  }

  async getLikeModalData(product: Product): Promise<RepoResult<LikeModalData>> {
    // A product without an id is requested as 0; board entries that lack an id do not match it,
    // since the comparison is strict.
    const idProduct = product.idProduct ?? 0;
    const boards = await this.#boards();
    // Returning here saves the second request and passes on the error text and status unchanged.
    if (!boards.ok) return boards;
    const alert = await this.#alert(idProduct);
    if (!alert.ok) return alert;
    // For product 13 without an alert, the null gives `isPriceTracking` false and an empty record;
    // for product 4 with a target of 30, it gives true and that record.
    return okResult(
      LikeModalData.create({
        isPriceTracking: alert.value !== null,
        loadedBoards: boards.value,
        product,
        productPriceTrack: alert.value ?? new ProductPriceTrack(),
        boardIdsThatContainProduct: Object.freeze(boardIdsContaining(boards.value, idProduct)),
      }),
    );
  }

  getBoardList(): Promise<RepoResult<readonly ProductBoard[]>> {
    return this.#boards();
  }

  likeProduct(idProductBoard: number, idProduct: number): Promise<RepoResult> {
    return requestResult(
      () => this.#api.apiProductBoardContentIdProductBoardPost({ idProductBoard, idProduct }),
      done,
    );
  }

  unlikeProduct(idProductBoard: number, idProduct: number): Promise<RepoResult> {
    return requestResult(
      () => this.#api.apiProductBoardContentIdProductBoardDelete({ idProductBoard, idProduct }),
      done,
    );
  }

  async getTrackPriceData(product: Product): Promise<RepoResult<TrackPriceData>> {
    const alert = await this.#alert(product.idProduct ?? 0);
    // Only a successful null is turned into an empty record below; a failed read must leave first,
    // or it would look like a product without an alert.
    if (!alert.ok) return alert;
    return okResult(
      TrackPriceData.create({
        isPriceTracking: false,
        product: alert.value ?? new ProductPriceTrack(),
      }),
    );
  }

  trackPriceDropAlert(idProduct: number, targetPrice: number): Promise<RepoResult> {
    return requestResult(
      () => this.#api.apiProductTrackPriceIdProductPost({ idProduct, targetPrice }),
      done,
    );
  }

  untrackProductPrice(idProduct: number): Promise<RepoResult> {
    return requestResult(() => this.#api.apiProductTrackPriceIdProductDelete({ idProduct }), done);
  }

  /**
   * Returns at once. The `catch` is needed because no caller holds the promise, and a lost request
   * would otherwise surface as an unhandled rejection.
   */
  likeTrend(idTrend: number): void {
    this.#api
      .apiTrendIdTrendFavoritePost({ idTrend })
      .catch(() => logger.info(`The like of trend ${idTrend} got no answer`));
  }

  unlikeTrend(idTrend: number): void {
    this.#api
      .apiTrendIdTrendUnfavoriteDelete({ idTrend })
      .catch(() => logger.info(`The unlike of trend ${idTrend} got no answer`));
  }
}
