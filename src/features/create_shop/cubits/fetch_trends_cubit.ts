import type { Trend } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { TrendLookupRepo } from '../../../data/trends/index.ts';

type FetchTrendsVariants = {
  initial: object;
  loading: object;
  loaded: { trends: readonly Trend[]; pageKey: number };
  error: object;
};

export const FetchTrendsState = defineUnion<FetchTrendsVariants>()('FetchTrendsState', {
  initial: [],
  loading: [],
  loaded: ['trends', 'pageKey'],
  error: [],
});
export type FetchTrendsState = UnionOf<FetchTrendsVariants>;

/** One page of the signed-in user's public trends (20 to a page). */
export class FetchTrendsCubit extends Cubit<FetchTrendsState> {
  constructor(private readonly repo: TrendLookupRepo) {
    super(FetchTrendsState.initial());
  }

  /** A refused answer is an error, not an empty last page. */
  async fetchTrends(page: number): Promise<void> {
    this.emit(FetchTrendsState.loading());
    const result = await this.repo.myTrends(page);
    this.emit(result.ok ? FetchTrendsState.loaded(result.value, page) : FetchTrendsState.error());
  }
}
