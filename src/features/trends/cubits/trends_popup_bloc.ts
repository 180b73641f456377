import type { Trend } from '../../../api/model/index.ts';
import { Logger } from '../../../core/services/logger.ts';
import { Bloc, type Emitter } from '../../../core/state/index.ts';
import { USER_TRENDS_PAGE_SIZE, type TrendsPopupRepository } from '../../../data/trends/index.ts';
import { TrendsPopupEvent } from './trends_popup_event.ts';
import { INITIAL_TRENDS_POPUP_STATE, TrendsPopupState } from './trends_popup_state.ts';

const log = new Logger('TrendsPopupBloc');

type DisplayUser = Extract<TrendsPopupEvent, { type: 'displayUser' }>;

/**
 * The trend pager's list: one bloc per pager. Its events run side by side and every one builds
 * on the state current when it ends, so a like made while a user's page loads survives the merge.
 */
export class TrendsPopupBloc extends Bloc<TrendsPopupEvent, TrendsPopupState> {
  #started = false;

  constructor(private readonly repo: TrendsPopupRepository) {
    super(INITIAL_TRENDS_POPUP_STATE);
    this.on('displayUser', (event, emit) => this.#displayUser(event, emit));
    this.on('displayBusiness', (event, emit) =>
      emit(this.state.copyWith({ trends: [...event.loadedTrends], isLoading: false })),
    );
    this.on('displaySingle', (event, emit) =>
      emit(this.state.copyWith({ trends: [event.trend], isLoading: false })),
    );
    this.on('displayMultiple', (event, emit) =>
      emit(
        this.state.copyWith({
          trends: [...this.state.trends, ...event.trendList],
          isLoading: false,
        }),
      ),
    );
    this.on('update', (event, emit) => {
      const trends = this.state.trends.map((trend) =>
        trend.idTrend === event.idTrend ? liked(trend, event.isFavorite) : trend,
      );
      emit(this.state.copyWith({ trends }));
    });
  }

  /**
   * The pager's opening event, applied once however often it is asked for. One that carries its
   * trends emits before this returns.
   */
  start(event: TrendsPopupEvent): void {
    if (this.#started) return;
    this.#started = true;
    this.add(event);
  }

  async #displayUser(event: DisplayUser, emit: Emitter<TrendsPopupState>): Promise<void> {
    // An exhausted list asks for nothing and never turns the placeholder pages back on.
    if (this.state.reachedEnd) return;
    emit(this.state.copyWith({ isLoading: true, hasError: false }));
    const pages = event.isInitialLoad
      ? Array.from({ length: Math.max(0, event.page) }, (_, i) => i + 1)
      : [event.page];
    const collected: Trend[] = [];
    let lastPageLength = 0;
    for (const page of pages) {
      const result = await this.repo.userTrendPage(event.username, page);
      if (!result.ok) {
        // What arrived stays; the end is not reached, so the next prefetch asks again.
        log.warning(`Page ${page} of a user's trends failed: ${result.status ?? 'no answer'}`);
        emit(
          this.state.copyWith({
            trends: [...this.state.trends, ...collected],
            // The pages before the failed one did arrive.
            page: event.isInitialLoad && page > 1 ? page - 1 : this.state.page,
            isLoading: false,
            hasError: true,
          }),
        );
        return;
      }
      collected.push(...result.value);
      lastPageLength = result.value.length;
    }
    const reachedEnd = event.isInitialLoad
      ? pages.length === 0 || lastPageLength < USER_TRENDS_PAGE_SIZE
      : collected.length < USER_TRENDS_PAGE_SIZE;
    emit(
      this.state.copyWith({
        trends: [...this.state.trends, ...collected],
        page: event.page,
        reachedEnd,
        isLoading: false,
      }),
    );
  }
}

/** The trend with the like as given; a like the copy already shows is not counted twice. */
function liked(trend: Trend, isFavorite: boolean): Trend {
  if ((trend.isFavorite ?? false) === isFavorite) return trend;
  const count = (trend.favoriteCount ?? 0) + (isFavorite ? 1 : -1);
  return trend.copyWith({ isFavorite, favoriteCount: Math.max(0, count) });
}
