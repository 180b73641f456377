import { ProductPriceTrack, type Product } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import { TrackPriceData, type FavoritesRepo } from '../../../data/boards/favorites_repo.ts';

type None = Record<never, never>;

type AlertRequestVariants = {
  initial: None;
  loading: None;
  success: None;
  /** `error`: the failure's raw text, which may carry the server's message. */
  error: { error: string };
};

export const PriceDropAlertState = defineUnion<AlertRequestVariants>()('PriceDropAlertState', {
  initial: [],
  loading: [],
  success: [],
  error: ['error'],
});
export type PriceDropAlertState = UnionOf<AlertRequestVariants>;

export const UntrackPriceDropState = defineUnion<AlertRequestVariants>()('UntrackPriceDropState', {
  initial: [],
  loading: [],
  success: [],
  error: ['error'],
});
export type UntrackPriceDropState = UnionOf<AlertRequestVariants>;

/** Sets a price alert: success only when the server took it. */
export class PriceDropAlertCubit extends Cubit<PriceDropAlertState> {
  readonly #repo: Pick<FavoritesRepo, 'trackPriceDropAlert'>;

  constructor(repo: Pick<FavoritesRepo, 'trackPriceDropAlert'>) {
    super(PriceDropAlertState.initial());
    this.#repo = repo;
  }

  async trackPriceDropAlert(idProduct: number, targetPrice: number): Promise<void> {
    this.emit(PriceDropAlertState.loading());
    const result = await this.#repo.trackPriceDropAlert(idProduct, targetPrice);
    this.emit(result.ok ? PriceDropAlertState.success() : PriceDropAlertState.error(result.error));
  }
}

/** Deletes a price alert: success only when the server took it. */
export class UntrackPriceDropCubit extends Cubit<UntrackPriceDropState> {
  readonly #repo: Pick<FavoritesRepo, 'untrackProductPrice'>;

  constructor(repo: Pick<FavoritesRepo, 'untrackProductPrice'>) {
    super(UntrackPriceDropState.initial());
    this.#repo = repo;
  }

  async untrackProductPrice(idProduct: number): Promise<void> {
    this.emit(UntrackPriceDropState.loading());
    const result = await this.#repo.untrackProductPrice(idProduct);
    this.emit(
      result.ok ? UntrackPriceDropState.success() : UntrackPriceDropState.error(result.error),
    );
  }
}

/** The product page's current alert on its product; a failed read keeps the state. */
export class TrackPriceCubit extends Cubit<TrackPriceData> {
  readonly #repo: Pick<FavoritesRepo, 'getTrackPriceData'>;

  constructor(repo: Pick<FavoritesRepo, 'getTrackPriceData'>) {
    super(TrackPriceData.create({ isPriceTracking: false, product: new ProductPriceTrack() }));
    this.#repo = repo;
  }

  async initialState(product: Product): Promise<void> {
    const result = await this.#repo.getTrackPriceData(product);
    // A closed holder takes no emission.
    if (result.ok) this.emit(result.value);
  }
}
