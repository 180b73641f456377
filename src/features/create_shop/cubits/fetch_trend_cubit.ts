/*
 * Loads one trend by its id and publishes the outcome as a loading, loaded or error state. A call
 * goes back to loading first, so an earlier trend is not shown while the new request runs.
 */
import type { Trend } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { TrendLookupRepo } from '../../../data/trends/index.ts';

type FetchTrendVariants = {
  loading: object;
  loaded: { trend: Trend };
  error: { error: string };
};

export const FetchTrendState = defineUnion<FetchTrendVariants>()('FetchTrendState', {
  loading: [],
  loaded: ['trend'],
  error: ['error'],
});
export type FetchTrendState = UnionOf<FetchTrendVariants>;

export const TREND_LOAD_ERROR = 'Exception';

/** One trend by its id, fresh for the shop's trend page (its tagged products come with it). */
export class FetchTrendCubit extends Cubit<FetchTrendState> {
  constructor(private readonly repo: TrendLookupRepo) {
    super(FetchTrendState.loading());
  }

  async getTrend(idTrend: number): Promise<void> {
    this.emit(FetchTrendState.loading());
    const result = await this.repo.getTrend(idTrend);
    // An ok answer without a trend is an error too, so a loaded state always carries a trend.
    this.emit(
      result.ok && result.value
        ? FetchTrendState.loaded(result.value)
        : FetchTrendState.error(TREND_LOAD_ERROR),
    );
  }
}
