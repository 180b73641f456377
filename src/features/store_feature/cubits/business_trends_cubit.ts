// A store's trends in batches of ten: one page of the store's own (by its slug), then the trends
// users published about it (by its id), page after page. Shared by the store's trends tab and
// the trend pager opened from it.
import type { Trend } from '../../../api/model/index.ts';
import type { BusinessTrendsHolder } from '../../../core/routing/route_holders.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { TrendLookupRepo } from '../../../data/trends/index.ts';

type BusinessTrendsVariants = {
  state: {
    /** The next page of the store's own trends. */
    businessPage: number;
    /** The next page of the users' trends about the store. */
    userPage: number;
    /** The batch delivered last, not the whole list. */
    trends: readonly Trend[];
    isUserTrendsExhausted: boolean;
    isBusinessTrendsExhausted: boolean;
    isLoading: boolean;
    /** The last request failed; the next call asks the same source and page again. */
    hasError: boolean;
  };
};
export const BusinessTrendsState = defineUnion<BusinessTrendsVariants>()('BusinessTrendsState', {
  state: [
    'businessPage',
    'userPage',
    'trends',
    'isUserTrendsExhausted',
    'isBusinessTrendsExhausted',
    'isLoading',
    'hasError',
  ],
});
export type BusinessTrendsState = UnionOf<BusinessTrendsVariants>;

export const INITIAL_BUSINESS_TRENDS_STATE = BusinessTrendsState.state(
  1,
  1,
  [],
  false,
  false,
  true,
  false,
);

/** Both sources are asked ten at a time; a page of any other size is their last. */
export const TRENDS_BATCH = 10;

export class BusinessTrendsCubit
  extends Cubit<BusinessTrendsState>
  implements BusinessTrendsHolder
{
  readonly #repo: TrendLookupRepo;
  /** The store's own trends give one page at most. */
  #ownAsked = false;
  // The tab and the pager both ask near their ends: one call at a time, or a page comes twice.
  #running: object | null = null;

  constructor(repo: TrendLookupRepo) {
    super(INITIAL_BUSINESS_TRENDS_STATE);
    this.#repo = repo;
  }

  /** Delivers the next batch; a call while one is under way is ignored. */
  async fetchTrends(idBusiness: number, businessSlug: string): Promise<void> {
    const start = this.state;
    if (this.#running || (start.isUserTrendsExhausted && start.isBusinessTrendsExhausted)) return;
    const call = {};
    this.#running = call;
    try {
      this.emit(start.copyWith({ isLoading: true, hasError: false }));
      if (!start.isBusinessTrendsExhausted && !this.#ownAsked) {
        if (!(await this.#ownPage(businessSlug))) return;
      } else if (start.isUserTrendsExhausted) {
        // Nothing is left to ask: the list ends here rather than waiting for ever.
        this.#settle(
          this.state.copyWith({ isBusinessTrendsExhausted: true, trends: [], isLoading: false }),
        );
        return;
      }
      await this.#userPage(idBusiness);
    } finally {
      // A reader may have started the next call from the last state already.
      if (this.#running === call) this.#running = null;
    }
  }

  /**
   * The call's last state. The call is over before anyone reads it: a reader that asks again at
   * once (an empty batch that is not the last) is heard, not taken for an overlapping call.
   */
  #settle(state: BusinessTrendsState): void {
    this.#running = null;
    this.emit(state);
  }

  /** The store's own page; true when the users' trends follow in the same call. */
  async #ownPage(slug: string): Promise<boolean> {
    const page = this.state.businessPage;
    const result = await this.#repo.storeOwnTrends(slug, page, TRENDS_BATCH);
    if (!result.ok) {
      this.#failed();
      return false;
    }
    this.#ownAsked = true;
    const body = result.value;
    const items = body?.items ?? [];
    // A store without trends of its own: straight on to the users' trends.
    if (body && items.length === 0 && page === 1) return true;
    const exhausted = !body || items.length !== TRENDS_BATCH;
    const goesOn = items.length === 0 && !this.state.isUserTrendsExhausted;
    const next = this.state.copyWith({
      businessPage: exhausted ? page : page + 1,
      trends: items,
      isBusinessTrendsExhausted: exhausted,
      // Still loading when the users' trends are asked next.
      isLoading: goesOn,
    });
    if (goesOn) this.emit(next);
    else this.#settle(next);
    return goesOn;
  }

  async #userPage(idBusiness: number): Promise<void> {
    const page = this.state.userPage;
    const result = await this.#repo.trendsAboutStore(idBusiness, page, TRENDS_BATCH);
    if (!result.ok) return this.#failed();
    const items = result.value?.items ?? [];
    const exhausted = !result.value || items.length !== TRENDS_BATCH;
    this.#settle(
      this.state.copyWith({
        userPage: exhausted ? page : page + 1,
        trends: items,
        isUserTrendsExhausted: exhausted,
        isLoading: false,
      }),
    );
  }

  // An empty batch, so that no reader appends the previous one again.
  #failed(): void {
    this.#settle(this.state.copyWith({ trends: [], isLoading: false, hasError: true }));
  }
}
