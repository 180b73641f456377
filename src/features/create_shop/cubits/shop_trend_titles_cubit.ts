/*
 * Keeps the signed-in user's boards as a tab list with one board selected, plus loading and error
 * flags, in a single state shape. A load emits the loading state, asks the repository and then
 * replaces the whole state, while a tab change swaps only the selected board.
 */
import type { ProductBoard } from '../../../api/model/index.ts';
import { UserScopedCubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { BoardPickerRepo } from '../../../data/boards/index.ts';

type ShopTrendTitlesVariants = {
  state: {
    isLoading: boolean;
    hasError: boolean;
    selectedBoard: ProductBoard | undefined;
    allTabs: readonly ProductBoard[];
  };
};

export const ShopTrendTitlesState = defineUnion<ShopTrendTitlesVariants>()('ShopTrendTitlesState', {
  state: ['isLoading', 'hasError', 'selectedBoard', 'allTabs'],
});
export type ShopTrendTitlesState = UnionOf<ShopTrendTitlesVariants>;

/** The signed-in user's boards as the pickers' tabs, one of them selected. */
export class ShopTrendTitlesCubit extends UserScopedCubit<ShopTrendTitlesState> {
  constructor(private readonly repo: BoardPickerRepo) {
    super(ShopTrendTitlesState.state(true, false, undefined, []));
  }

  /** Reloads the boards; a failure ends with no tabs and `hasError`, so the picker can retry. */
  async getBoardTabs(): Promise<void> {
    const session = this.session;
    this.emit(this.state.copyWith({ isLoading: true, hasError: false }));
    const result = await this.repo.boardsForTrend();
    // The session read before the request is compared after it, so an answer that outlives its
    // session cannot fill the reset state with the previous user's boards.
    if (!this.isCurrent(session)) return;
    const tabs = result.ok ? result.value : [];
    // A load puts the selection back on the first board; with no boards, tabs[0] is undefined and
    // so is the selection.
    this.emit(ShopTrendTitlesState.state(false, !result.ok, tabs[0], tabs));
  }

  changeSelectedBoard(index: number): void {
    // An index outside the list yields undefined and leaves the state as it was.
    const board = this.state.allTabs[index];
    if (board) this.emit(this.state.copyWith({ selectedBoard: board }));
  }
}
