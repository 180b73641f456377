import type { ProductBoard } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { UserBoardsRepo } from '../../../data/boards/index.ts';

type GetFriendsBoardsVariants = {
  state: { isLoading: boolean; boards: readonly ProductBoard[]; page: number };
};

export const GetFriendsBoardsState = defineUnion<GetFriendsBoardsVariants>()(
  'GetFriendsBoardsState',
  { state: ['isLoading', 'boards', 'page'] },
);
export type GetFriendsBoardsState = UnionOf<GetFriendsBoardsVariants>;

/** A page of this many boards makes the list ask for the next one. */
export const FRIENDS_BOARDS_PAGE_SIZE = 20;

/** Another user's public boards, one page at a time; `boards` is the page loaded last. */
export class GetFriendsBoardsCubit extends Cubit<GetFriendsBoardsState> {
  constructor(private readonly repo: UserBoardsRepo) {
    super(GetFriendsBoardsState.state(true, [], 1));
  }

  /**
   * Resolves to whether the page loaded, so the list can show a failed page as failed rather
   * than as the end of the list; the state of a failure is still an empty page.
   */
  async getFriendsBoards(username: string, page: number): Promise<boolean> {
    const result = await this.repo.boardsOf(username, page);
    const items = result.ok ? result.value : null;
    if (items) {
      this.emit(this.state.copyWith({ isLoading: false, boards: items, page }));
      return true;
    }
    this.emit(this.state.copyWith({ isLoading: false, boards: [] }));
    return false;
  }
}
