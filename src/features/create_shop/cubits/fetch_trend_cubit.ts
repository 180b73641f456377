import { api, requestResult, type Swagger } from '../../../api/client/index.ts';
import type { Trend } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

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

export type FetchTrendApi = Pick<Swagger, 'apiTrendIdIdTrendGet'>;

/** One trend by its id, fresh for the shop's trend page (its tagged products come with it). */
export class FetchTrendCubit extends Cubit<FetchTrendState> {
  constructor(private readonly client: FetchTrendApi = api) {
    super(FetchTrendState.loading());
  }

  async getTrend(idTrend: number): Promise<void> {
    this.emit(FetchTrendState.loading());
    const result = await requestResult(() => this.client.apiTrendIdIdTrendGet({ idTrend }));
    this.emit(
      result.ok && result.value
        ? FetchTrendState.loaded(result.value)
        : FetchTrendState.error(TREND_LOAD_ERROR),
    );
  }
}
