/*
 * Keeps the ticked users as an immutable list that is replaced on each change. Users are compared
 * by idUser and not by object, so a user loaded again still counts as ticked.
 */
import type { User } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

type SelectedFriendsVariants = {
  /**
   * isLoading starts false and turns true with the first list or toggle; nothing in this class
   * sets it back.
   */
  state: { selectedUsers: readonly User[]; isLoading: boolean };
};

export const SelectedFriendsToBoardState = defineUnion<SelectedFriendsVariants>()(
  'SelectedFriendsToBoardState',
  { state: ['selectedUsers', 'isLoading'] },
);
export type SelectedFriendsToBoardState = UnionOf<SelectedFriendsVariants>;

/** The users ticked for an invitation, in the order they were ticked. */
export class SelectedFriendsToBoardCubit extends Cubit<SelectedFriendsToBoardState> {
  constructor() {
    super(SelectedFriendsToBoardState.state([], false));
  }

  initializeFriendsBoardState(users: readonly User[]): void {
    // Copies the list, so later changes to the caller's array do not reach the state.
    this.emit(SelectedFriendsToBoardState.state([...users], true));
  }

  /** Unticks every entry of the same user, or appends the user. */
  toggleSelectedFriendsBoard(user: User): void {
    const selected = this.state.selectedUsers;
    const next = selected.some((u) => u.idUser === user.idUser)
      ? selected.filter((u) => u.idUser !== user.idUser)
      : [...selected, user];
    this.emit(SelectedFriendsToBoardState.state(next, true));
  }

  isSelected(user: User): boolean {
    return this.state.selectedUsers.some((u) => u.idUser === user.idUser);
  }
}
