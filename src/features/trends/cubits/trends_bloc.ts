import type { Trend } from '../../../api/model/index.ts';
import { Logger } from '../../../core/services/logger.ts';
import { Bloc, type Emitter } from '../../../core/state/index.ts';
import type { TrendFeedRepository } from '../../../data/trends/index.ts';
import { INITIAL_TRENDS_STATE, TrendsEvent, TrendsState } from './trends_state.ts';

const log = new Logger('TrendsBloc');

/** The list with the first trend of that id replaced by `patch` of it; the same list when none. */
function patchFirst(
  list: readonly Trend[],
  idTrend: number,
  patch: (trend: Trend) => Trend | null,
): readonly Trend[] {
  const index = list.findIndex((trend) => trend.idTrend === idTrend);
  if (index < 0) return list;
  const patched = patch(list[index]!);
  if (!patched) return list;
  return list.map((trend, i) => (i === index ? patched : trend));
}

/**
 * The trends tab's feed, one instance for the app. Its events run side by side; a page already
 * asked for is not asked again while its answer is out, and an answer that arrives after a newer
 * first page, refresh or sign-out is dropped, so no page is ever appended twice or to the wrong
 * list.
 */
export class TrendsBloc extends Bloc<TrendsEvent, TrendsState> {
  readonly #pending = new Set<number>();
  /** Bumped by every first page, refresh and reset: answers of an older run are stale. */
  #run = 0;

  constructor(private readonly repo: TrendFeedRepository) {
    super(INITIAL_TRENDS_STATE);
    this.on('fetch', (event, emit) => this.#fetch(event.page, event.idCountry, emit));
    this.on('refresh', (event, emit) => this.#firstPage(event.idCountry, emit));
    this.on('updateTrend', (event, emit) => {
      const list = patchFirst(this.state.trendList, event.idTrend, (trend) => {
        // A like the copy already shows is not counted twice.
        if ((trend.isFavorite ?? false) === event.isLiked) return null;
        const count = (trend.favoriteCount ?? 0) + (event.isLiked ? 1 : -1);
        return trend.copyWith({ isFavorite: event.isLiked, favoriteCount: Math.max(0, count) });
      });
      emit(this.state.copyWith({ trendList: list }));
    });
    this.on('updateShareTrend', (event, emit) => {
      const list = patchFirst(this.state.trendList, event.idTrend, (trend) =>
        trend.copyWith({ shareCount: event.shareCount }),
      );
      emit(this.state.copyWith({ trendList: list }));
    });
  }

  async #fetch(page: number, idCountry: number, emit: Emitter<TrendsState>): Promise<void> {
    if (this.#pending.has(page)) return;
    if (page === 1) return this.#firstPage(idCountry, emit);
    const run = this.#run;
    this.#pending.add(page);
    const result = await this.repo.trendPage(page, idCountry);
    if (run !== this.#run) return;
    this.#pending.delete(page);
    if (!result.ok) {
      // The list and its page stay, so the next prefetch asks for this page again.
      log.warning(`Page ${page} of the trend feed failed: ${result.status ?? 'no answer'}`);
      return;
    }
    emit(
      this.state.copyWith({
        currentPage: page,
        trendList: [...this.state.trendList, ...result.value],
        isLoading: false,
      }),
    );
  }

  async #firstPage(idCountry: number, emit: Emitter<TrendsState>): Promise<void> {
    const run = ++this.#run;
    this.#pending.clear();
    this.#pending.add(1);
    emit(this.state.copyWith({ isLoading: true, hasError: false }));
    const result = await this.repo.trendPage(1, idCountry);
    if (run !== this.#run) return;
    this.#pending.delete(1);
    if (!result.ok) {
      log.warning(`The trend feed failed: ${result.status ?? 'no answer'}`);
      emit(this.state.copyWith({ isLoading: false, hasError: true }));
      return;
    }
    emit(TrendsState.state(1, result.value, false, false));
  }

  /** Sign-out: the next account starts from an empty feed, and late answers are dropped. */
  override reset(): void {
    this.#run++;
    this.#pending.clear();
    super.reset();
  }
}
