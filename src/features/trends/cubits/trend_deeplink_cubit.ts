import type { Trend } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { TrendsPopupRepository } from '../../../data/trends/index.ts';

type None = Record<never, never>;

type TrendDeeplinkVariants = {
  initial: None;
  loading: None;
  found: { trend: Trend };
  /** `failed` tells a lost, broken or refused answer from a trend the server does not have. */
  notFound: { failed: boolean };
};
export const TrendDeeplinkState = defineUnion<TrendDeeplinkVariants>()('TrendDeeplinkState', {
  initial: [],
  loading: [],
  found: ['trend'],
  notFound: ['failed'],
});
export type TrendDeeplinkState = UnionOf<TrendDeeplinkVariants>;

/** Loads the trend a link or push message names by its id; a fresh one for each link screen. */
export class TrendDeeplinkCubit extends Cubit<TrendDeeplinkState> {
  constructor(private readonly repo: Pick<TrendsPopupRepository, 'trendById'>) {
    super(TrendDeeplinkState.initial());
  }

  async getTrend(idTrend: number): Promise<void> {
    this.emit(TrendDeeplinkState.loading());
    const result = await this.repo.trendById(idTrend);
    if (result.ok && result.value) {
      this.emit(TrendDeeplinkState.found(result.value));
      return;
    }
    // Only a 404 is a deleted or hidden trend; anything else is a failure the screen reports.
    const missing = !result.ok && result.status === 404;
    this.emit(TrendDeeplinkState.notFound(!missing));
  }
}
