import type { Trend } from '../../../api/model/index.ts';
import type { DiscoverTrendsHolder } from '../../../core/routing/route_holders.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import {
  DISCOVER_PER_PAGE,
  type DiscoverRepository,
} from '../../../data/products/discover_repository.ts';

type DiscoverTrendsVariants = {
  state: { trends: readonly Trend[]; isLoading: boolean; page: number };
};

export const DiscoverTrendsState = defineUnion<DiscoverTrendsVariants>()('DiscoverTrendsState', {
  state: ['trends', 'isLoading', 'page'],
});
export type DiscoverTrendsState = UnionOf<DiscoverTrendsVariants>;

/**
 * The trends of one discover category, 20 a page; the grid and the trend pager opened from it
 * share one instance. `page` is the last page received, so a failed page is asked for again.
 */
export class DiscoverTrendsCubit
  extends Cubit<DiscoverTrendsState>
  implements DiscoverTrendsHolder
{
  #hasMore = true;
  #failed = false;
  // A refresh makes the answers still out stale.
  #generation = 0;

  constructor(private readonly repository: DiscoverRepository) {
    super(DiscoverTrendsState.state([], true, 1));
  }

  /**
   * Whether another page may follow: false once a page brought fewer than 20 trends, none
   * included (a category of exactly 20 asks once more, then stops).
   */
  get hasMore(): boolean {
    return this.#hasMore;
  }

  /** Whether the last answer failed (refused, dropped or unreadable): the grid offers a retry. */
  get hasError(): boolean {
    return this.#failed;
  }

  async fetchData(page: number, idCountry: number, idProductCategory?: number): Promise<void> {
    const asked = this.#generation;
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.repository.getTrends(page, idCountry, idProductCategory ?? 0);
    if (asked !== this.#generation) return;
    this.#failed = !result.ok;
    if (!result.ok) {
      this.emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    this.#hasMore = result.value.length >= DISCOVER_PER_PAGE;
    this.emit(DiscoverTrendsState.state([...this.state.trends, ...result.value], false, page));
  }

  async refresh(idCountry: number, idProductCategory?: number): Promise<void> {
    const asked = ++this.#generation;
    this.#hasMore = true;
    this.emit(DiscoverTrendsState.state([], true, this.state.page));
    const result = await this.repository.getTrends(1, idCountry, idProductCategory ?? 0);
    if (asked !== this.#generation) return;
    this.#failed = !result.ok;
    if (!result.ok) {
      this.emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    this.#hasMore = result.value.length >= DISCOVER_PER_PAGE;
    this.emit(DiscoverTrendsState.state(result.value, false, 1));
  }
}
