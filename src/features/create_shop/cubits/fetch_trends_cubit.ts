import { api, requestResult, type Swagger } from '../../../api/client/index.ts';
import type { Trend } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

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

export type FetchTrendsApi = Pick<Swagger, 'apiTrendMyGet'>;

/** One page of the signed-in user's public trends (20 to a page). */
export class FetchTrendsCubit extends Cubit<FetchTrendsState> {
  constructor(private readonly client: FetchTrendsApi = api) {
    super(FetchTrendsState.initial());
  }

  /** A refused answer is an error, not an empty last page. */
  async fetchTrends(page: number): Promise<void> {
    this.emit(FetchTrendsState.loading());
    const result = await requestResult(() => this.client.apiTrendMyGet({ page }));
    this.emit(
      result.ok
        ? FetchTrendsState.loaded(result.value?.items ?? [], page)
        : FetchTrendsState.error(),
    );
  }
}
