import type { RepoResult } from '../../api/client/index.ts';
import type { Product, ProductBoard, ProductPriceTrack } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';
import { defineRecord, type RecordValue } from '../../core/state/index.ts';

interface LikeModalDataFields {
  /** The signed-in user has a price alert on the product. */
  isPriceTracking: boolean;
  /** The user's boards in the server's order. */
  loadedBoards: readonly ProductBoard[];
  product: Product;
  /** The user's alert on the product, or an empty one. */
  productPriceTrack: ProductPriceTrack;
  boardIdsThatContainProduct: readonly number[];
}

/** What the bookmark sheet shows: the user's boards, which of them hold the product, its alert. */
export const LikeModalData = defineRecord<LikeModalDataFields>()('LikeModalData', [
  'isPriceTracking',
  'loadedBoards',
  'product',
  'productPriceTrack',
  'boardIdsThatContainProduct',
]);
export type LikeModalData = RecordValue<LikeModalDataFields>;

interface TrackPriceDataFields {
  /** False as the repository builds it. */
  isPriceTracking: boolean;
  /** The user's alert on the product (named as the service names it), or an empty one. */
  product: ProductPriceTrack;
}

/** The product page's price-track state. */
export const TrackPriceData = defineRecord<TrackPriceDataFields>()('TrackPriceData', [
  'isPriceTracking',
  'product',
]);
export type TrackPriceData = RecordValue<TrackPriceDataFields>;

/**
 * Board contents, price alerts and trend likes of the signed-in user. Ids are a record's id, or 0
 * when it has none. Nothing here throws: failures come back as the result's error text.
 */
export interface FavoritesRepo {
  /** The boards, then the product's alert; either refused fails the whole read. */
  getLikeModalData(product: Product): Promise<RepoResult<LikeModalData>>;
  getBoardList(): Promise<RepoResult<readonly ProductBoard[]>>;
  likeProduct(idProductBoard: number, idProduct: number): Promise<RepoResult>;
  unlikeProduct(idProductBoard: number, idProduct: number): Promise<RepoResult>;
  getTrackPriceData(product: Product): Promise<RepoResult<TrackPriceData>>;
  trackPriceDropAlert(idProduct: number, targetPrice: number): Promise<RepoResult>;
  untrackProductPrice(idProduct: number): Promise<RepoResult>;
  /** Sent without waiting; the answer is not looked at. */
  likeTrend(idTrend: number): void;
  /** Sent without waiting; the answer is not looked at. */
  unlikeTrend(idTrend: number): void;
}

export const FavoritesRepoKey = token<FavoritesRepo>('FavoritesRepo');
