import type { Trend } from '../../../api/model/index.ts';
import type {
  BusinessTrendsHolder,
  DiscoverTrendsHolder,
  TrendsPopupStartEvent,
} from '../../../core/routing/route_holders.ts';
import { TrendsPopupEvent } from './trends_popup_event.ts';
import type { TrendsPopupBloc } from './trends_popup_bloc.ts';

/** The discover holder loads this many trends a page. */
export const DISCOVER_PAGE_SIZE = 20;

/** How close to the end of the list a built page asks for more. */
export const PREFETCH_DISTANCE = 5;

export interface TrendsPopupSourceArgs {
  readonly initialEvent: TrendsPopupStartEvent;
  readonly businessTrendsCubit?: BusinessTrendsHolder;
  readonly discoverTrendsCubit?: DiscoverTrendsHolder;
  readonly idProductCategory?: number;
}

/**
 * Where the pager's further trends come from: the user's pages it loads itself, the store tab's
 * holder or the discover grid's holder. The holders stay the opening screen's; this only reads
 * their states and asks them for pages while the pager is open.
 */
export class TrendsPopupSources {
  readonly isPaginable: boolean;
  readonly #username: string | undefined;
  readonly #business: { readonly idBusiness: number; readonly slug: string } | undefined;
  #discoverPage: number;
  #discoverPending = false;

  constructor(
    private readonly bloc: TrendsPopupBloc,
    private readonly args: TrendsPopupSourceArgs,
    /** The signed-in user's country (1 without one), for the discover pages. */
    private readonly idCountry: number,
  ) {
    const start = args.initialEvent;
    this.isPaginable =
      start.type === 'displayUser' ||
      start.type === 'displayBusiness' ||
      args.discoverTrendsCubit !== undefined;
    this.#username = start.type === 'displayUser' ? start.username : undefined;
    this.#business =
      this.#username === undefined && args.businessTrendsCubit && start.type === 'displayBusiness'
        ? { idBusiness: start.idBusiness, slug: start.businessSlug }
        : undefined;
    this.#discoverPage = args.discoverTrendsCubit?.state.page ?? 1;
  }

  /** Follows the holders' loads; gives back the stop. */
  follow(): () => void {
    const stops: (() => void)[] = [];
    const store = this.args.businessTrendsCubit;
    if (store) {
      // Each settled emission carries the batch just loaded; the loading one repeats the last.
      stops.push(
        store.subscribe((state) => {
          if (!state.isLoading) this.#append(state.trends);
        }),
      );
    }
    const discover = this.args.discoverTrendsCubit;
    if (discover) {
      let previous = discover.state.trends;
      stops.push(
        discover.subscribe((state) => {
          // The holder's loading ends on a failed page too: the next prefetch may ask again.
          this.#discoverPending = state.isLoading;
          if (state.trends === previous) return;
          previous = state.trends;
          this.#discoverPage = state.page ?? this.#discoverPage;
          this.#append(state.trends.slice((this.#discoverPage - 1) * DISCOVER_PAGE_SIZE));
        }),
      );
    }
    return () => stops.forEach((stop) => stop());
  }

  /** The prefetch rule, run each time the pager builds the page at `index`. */
  pageBuilt(index: number): void {
    const { reachedEnd, isLoading, trends } = this.bloc.state;
    if (reachedEnd || !this.isPaginable || isLoading) return;
    if (index < trends.length - PREFETCH_DISTANCE) return;
    if (this.#username !== undefined) {
      this.bloc.add(TrendsPopupEvent.displayUser(this.#username, this.bloc.state.page + 1, false));
      return;
    }
    const store = this.args.businessTrendsCubit;
    if (store) {
      if (this.#business && !store.state.isLoading) {
        store.fetchTrends(this.#business.idBusiness, this.#business.slug);
      }
      return;
    }
    const discover = this.args.discoverTrendsCubit;
    if (discover && !this.#discoverPending && discover.hasMore !== false) {
      this.#discoverPending = true;
      discover.fetchData(this.#discoverPage + 1, this.idCountry, this.args.idProductCategory);
    }
  }

  #append(trends: readonly Trend[]): void {
    if (trends.length > 0) this.bloc.add(TrendsPopupEvent.displayMultiple(trends));
  }
}
