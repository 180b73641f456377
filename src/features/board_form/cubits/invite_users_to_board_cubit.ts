import type { User } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { BoardFriendsRepo } from '../../../data/boards/board_friends_repo.ts';

type InviteUsersVariants = {
  state: { userList: readonly User[]; isLoading: boolean };
};

export const InviteUsersToBoardState = defineUnion<InviteUsersVariants>()(
  'InviteUsersToBoardState',
  { state: ['userList', 'isLoading'] },
);
export type InviteUsersToBoardState = UnionOf<InviteUsersVariants>;

/** How a round of invitations ended. */
export interface InvitationOutcome {
  /** Every invitation was answered 2xx. */
  readonly allSent: boolean;
}

/** Sends a board's invitations one after the other. */
export class InviteUsersToBoardCubit extends Cubit<InviteUsersToBoardState> {
  constructor(private readonly repo: BoardFriendsRepo) {
    super(InviteUsersToBoardState.state([], false));
  }

  get isSending(): boolean {
    return this.state.isLoading;
  }

  /**
   * A refused invitation does not stop the others; an unanswered one ends the round, since the
   * next would most likely go unanswered too. Ends with `isLoading` false whatever happened.
   */
  async inviteUserToBoard(
    idProductBoard: number,
    userIds: readonly number[],
  ): Promise<InvitationOutcome> {
    this.emit(InviteUsersToBoardState.state([], true));
    let allSent = true;
    for (const idUser of userIds) {
      const result = await this.repo.inviteUser(idProductBoard, idUser);
      if (result.ok) continue;
      allSent = false;
      if (result.status === undefined) break;
    }
    this.emit(InviteUsersToBoardState.state([], false));
    return { allSent };
  }
}
