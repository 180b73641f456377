import type { ProductBoardUserStatus, User } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { GroupBuyRepo } from '../../../data/boards/index.ts';

type GetGroupBuyUsersVariants = {
  loaded: {
    /** The members, in the server's order. */
    userList: readonly User[];
    isLoading: boolean;
    /** The last invitation code received. */
    inviteCode: string;
    /** Entry i is the status of member i. */
    productBoardUserStatusList: readonly ProductBoardUserStatus[];
  };
};

export const GetGroupBuyUsersState = defineUnion<GetGroupBuyUsersVariants>()(
  'GetGroupBuyUsersState',
  { loaded: ['userList', 'isLoading', 'inviteCode', 'productBoardUserStatusList'] },
);
export type GetGroupBuyUsersState = UnionOf<GetGroupBuyUsersVariants>;

/**
 * A group-buy board's members with their statuses, and a fresh invitation code. Each operation
 * changes only its own fields, so the others survive it.
 */
export class GetGroupBuyUsersCubit extends Cubit<GetGroupBuyUsersState> {
  readonly #repo: GroupBuyRepo;

  constructor(repo: GroupBuyRepo) {
    super(GetGroupBuyUsersState.loaded([], false, '', []));
    this.#repo = repo;
  }

  #loading(isLoading: boolean): void {
    this.emit(this.state.copyWith({ isLoading }));
  }

  /**
   * Loads the members. An entry without a user or a status spoils the whole answer; a refused or
   * empty answer ends loading with the lists as they were, so no view waits for ever.
   */
  async getInvitedBoardUsers(idProductBoard: number): Promise<void> {
    this.#loading(true);
    const result = await this.#repo.getBoardUsers(idProductBoard);
    if (!result.ok || result.value === null) {
      this.#loading(false);
      return;
    }
    const users: User[] = [];
    const statuses: ProductBoardUserStatus[] = [];
    for (const entry of result.value) {
      if (!entry.user || !entry.status) {
        this.#loading(false);
        return;
      }
      users.push(entry.user);
      statuses.push(entry.status);
    }
    this.emit(
      this.state.copyWith({
        userList: users,
        isLoading: false,
        productBoardUserStatusList: statuses,
      }),
    );
  }

  /** Joins the board through the code (whatever the answer says), then loads the members. */
  async inviteUserToBoardByCode(code: string, idProductBoard: number): Promise<void> {
    this.#loading(true);
    const joined = await this.#repo.joinBoardByCode(idProductBoard, code);
    // Only a request without an answer stops here; a refusal still shows the members.
    if (!joined.ok && joined.status === undefined) {
      this.#loading(false);
      return;
    }
    await this.getInvitedBoardUsers(idProductBoard);
  }

  /** Asks for a new invitation code; a failed request keeps the previous one. */
  async generateInviteBoardCode(): Promise<void> {
    this.#loading(true);
    const result = await this.#repo.generateInviteCode();
    const code = result.ok ? result.value : null;
    this.emit(this.state.copyWith({ isLoading: false, ...(code ? { inviteCode: code } : {}) }));
  }
}
