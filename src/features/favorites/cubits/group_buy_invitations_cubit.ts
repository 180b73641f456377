/*
 * Turns the server's answer to an accepted or declined invitation into one state a view can react
 * to. Both operations wait for the repository and pass its result, along with the state that
 * stands for success, to one shared mapping. The second cubit takes no repository and stays in the
 * state it starts with.
 */
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { RepoResult } from '../../../data/results.ts';
import type { GroupBuyRepo } from '../../../data/boards/index.ts';

type None = Record<never, never>;

/**
 * No variant stands for a request under way, so a view that wants to show progress has to track it
 * itself.
 */
type GroupBuyInvitationsVariants = {
  initial: None;
  accepted: None;
  declined: None;
  error: { error: string };
};
export const GroupBuyInvitationsState = defineUnion<GroupBuyInvitationsVariants>()(
  'GroupBuyInvitationsState',
  { initial: [], accepted: [], declined: [], error: ['error'] },
);
export type GroupBuyInvitationsState = UnionOf<GroupBuyInvitationsVariants>;

/** Answers the signed-in user's invitation to a group buy. */
export class GroupBuyInvitationsCubit extends Cubit<GroupBuyInvitationsState> {
  readonly #repo: GroupBuyRepo;

  constructor(repo: GroupBuyRepo) {
    super(GroupBuyInvitationsState.initial());
    this.#repo = repo;
  }

  async productBoardAcceptInvitation(idProductBoardUser: number): Promise<void> {
    // The success state is built before the await but emitted only if the answer allows it.
    this.#answer(
      GroupBuyInvitationsState.accepted(),
      await this.#repo.acceptInvitation(idProductBoardUser),
    );
  }

  async productBoardDeclineInvitation(idProductBoardUser: number): Promise<void> {
    this.#answer(
      GroupBuyInvitationsState.declined(),
      await this.#repo.declineInvitation(idProductBoardUser),
    );
  }

  /** A refused or empty answer is a bare error; a request without an answer carries its text. */
  #answer(done: GroupBuyInvitationsState, result: RepoResult<boolean>): void {
    // An ok result is not yet a success: unless its value is `true`, it ends in the same bare
    // error as a 404.
    if (result.ok) {
      this.emit(result.value ? done : GroupBuyInvitationsState.error('Error'));
    } else {
      this.emit(
        GroupBuyInvitationsState.error(
          result.status === undefined ? `Error: ${result.error}` : 'Error',
        ),
      );
    }
  }
}

type InviteUserToBoardByCodeVariants = { loaded: { isLoading: boolean } };
export const InviteUserToBoardByCodeState = defineUnion<InviteUserToBoardByCodeVariants>()(
  'InviteUserToBoardByCodeState',
  { loaded: ['isLoading'] },
);
export type InviteUserToBoardByCodeState = UnionOf<InviteUserToBoardByCodeVariants>;

/** Registered for its callers, with nothing to do: joining by code is the members holder's. */
export class InviteUserToBoardByCodeCubit extends Cubit<InviteUserToBoardByCodeState> {
  constructor() {
    super(InviteUserToBoardByCodeState.loaded(false));
  }
}
