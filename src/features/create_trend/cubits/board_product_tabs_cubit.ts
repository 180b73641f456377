import { ProductBoard } from '../../../api/model/index.ts';
import type { BoardPickerRepo } from '../../../data/boards/index.ts';
import { UserScopedCubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

type BoardProductTabsVariants = {
  state: {
    isLoading: boolean;
    hasError: boolean;
    selectedBoard: ProductBoard | undefined;
    allTabs: readonly ProductBoard[];
  };
};

export const BoardProductTabsState = defineUnion<BoardProductTabsVariants>()(
  'BoardProductTabsState',
  { state: ['isLoading', 'hasError', 'selectedBoard', 'allTabs'] },
);
export type BoardProductTabsState = UnionOf<BoardProductTabsVariants>;

/** The first tab: products that look like the trend's picture. Its name is not translated. */
export const AI_BOARD_ID = 0;
export const AI_BOARD = new ProductBoard({ idProductBoard: AI_BOARD_ID, name: 'AI zabrivoations' });

/** The trend picker's tabs: the image search, then the user's boards that hold products. */
export class BoardProductTabsCubit extends UserScopedCubit<BoardProductTabsState> {
  constructor(private readonly boards: BoardPickerRepo) {
    super(BoardProductTabsState.state(true, false, undefined, []));
  }

  /**
   * The first real board is selected. No boards means no tabs at all, the image search
   * included; a refused or dropped answer ends with `hasError` so the page offers a retry.
   */
  async getBoardTabs(): Promise<void> {
    const session = this.session;
    this.emit(this.state.copyWith({ isLoading: true, hasError: false }));
    const result = await this.boards.boardsForTrend();
    if (!this.isCurrent(session)) return;
    if (!result.ok) {
      this.emit(BoardProductTabsState.state(false, true, undefined, []));
      return;
    }
    const boards = result.value;
    this.emit(
      boards.length === 0
        ? BoardProductTabsState.state(false, false, undefined, [])
        : BoardProductTabsState.state(false, false, boards[0], [AI_BOARD, ...boards]),
    );
  }

  changeSelectedBoard(index: number): void {
    const board = this.state.allTabs[index];
    if (board) this.emit(this.state.copyWith({ selectedBoard: board, hasError: false }));
  }
}
