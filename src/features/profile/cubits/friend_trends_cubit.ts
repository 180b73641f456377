import type { Trend } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { UserTrendsRepo } from '../../../data/trends/index.ts';

type FriendTrendsVariants = {
  state: { trends: readonly Trend[]; isLoading: boolean; page: number };
};

export const FriendTrendsState = defineUnion<FriendTrendsVariants>()('FriendTrendsState', {
  state: ['trends', 'isLoading', 'page'],
});
export type FriendTrendsState = UnionOf<FriendTrendsVariants>;

export const FRIEND_TRENDS_PER_PAGE = 20;
/** A page of at least this many trends makes the grid ask for the next one. */
export const FRIEND_TRENDS_NEXT_PAGE_AT = 10;

/** Another user's trends, one page at a time; `trends` is the page loaded last. */
export class FriendTrendsCubit extends Cubit<FriendTrendsState> {
  constructor(private readonly repo: UserTrendsRepo) {
    super(FriendTrendsState.state([], true, 1));
  }

  /**
   * Resolves to whether the page loaded. A refused page emits nothing and one that got no
   * answer only ends the loading; the grid shows either as a failed page it can ask again.
   */
  async fetchData(username: string, page: number): Promise<boolean> {
    if (page === 1) this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.repo.trendsOf(username, page, FRIEND_TRENDS_PER_PAGE);
    if (result.ok) {
      this.emit(FriendTrendsState.state(result.value, false, page));
      return true;
    }
    if (result.status === undefined) this.emit(this.state.copyWith({ isLoading: false }));
    return false;
  }
}
