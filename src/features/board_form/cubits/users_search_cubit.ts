import type { User } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { BoardFriendsRepo } from '../../../data/boards/board_friends_repo.ts';

type UsersSearchVariants = {
  state: { userList: readonly User[]; isLoading: boolean; pagekey: number };
};

export const UsersSearchState = defineUnion<UsersSearchVariants>()('UsersSearchState', {
  state: ['userList', 'isLoading', 'pagekey'],
});
export type UsersSearchState = UnionOf<UsersSearchVariants>;

/** How long the search waits after the last change of its text. */
export const USER_SEARCH_DEBOUNCE_MS = 400;
/** The debounce tag of the search. */
export const USER_SEARCH_TAG = 'search-users';

/** The community members matching a text, for the search overlay. */
export class UsersSearchCubit extends Cubit<UsersSearchState> {
  #latest = 0;

  constructor(private readonly repo: BoardFriendsRepo) {
    super(UsersSearchState.state([], false, 1));
  }

  /**
   * Only the latest search's answer shows: an older one that comes later is dropped. A refused
   * or failed search ends loading with the previous results.
   */
  async userSearch(searchTerm: string): Promise<void> {
    const asked = ++this.#latest;
    this.emit(UsersSearchState.state(this.state.userList, true, 1));
    const result = await this.repo.searchCommunity(searchTerm);
    if (asked !== this.#latest) return;
    this.emit(UsersSearchState.state(result.ok ? result.value : this.state.userList, false, 1));
  }
}
