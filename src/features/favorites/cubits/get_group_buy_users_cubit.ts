import { api, type Swagger } from '../../../api/client/index.ts';
import type { ProductBoardUserStatus, User } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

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

export type GroupBuyUsersApi = Pick<
  Swagger,
  | 'apiProductBoardIdProductBoardGetUsersPost'
  | 'apiProductBoardIdProductBoardInviteProductBoardUserByCodeCodePost'
  | 'apiProductBoardGenerateInviteCodeGet'
>;

class IncompleteMemberError extends Error {
  override readonly name = 'IncompleteMemberError';
}

/**
 * A group-buy board's members with their statuses, and a fresh invitation code. Each operation
 * changes only its own fields, so the others survive it.
 */
export class GetGroupBuyUsersCubit extends Cubit<GetGroupBuyUsersState> {
  readonly #api: GroupBuyUsersApi;

  constructor(client: GroupBuyUsersApi = api) {
    super(GetGroupBuyUsersState.loaded([], false, '', []));
    this.#api = client;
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
    try {
      const response = await this.#api.apiProductBoardIdProductBoardGetUsersPost({
        idProductBoard,
      });
      if (!response.isSuccessful || response.body === null) {
        this.#loading(false);
        return;
      }
      const users: User[] = [];
      const statuses: ProductBoardUserStatus[] = [];
      for (const entry of response.body) {
        if (!entry.user || !entry.status)
          throw new IncompleteMemberError('A member without user or status');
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
    } catch {
      this.#loading(false);
    }
  }

  /** Joins the board through the code (whatever the answer says), then loads the members. */
  async inviteUserToBoardByCode(code: string, idProductBoard: number): Promise<void> {
    this.#loading(true);
    try {
      await this.#api.apiProductBoardIdProductBoardInviteProductBoardUserByCodeCodePost({
        idProductBoard,
        code,
      });
    } catch {
      this.#loading(false);
      return;
    }
    await this.getInvitedBoardUsers(idProductBoard);
  }

  /** Asks for a new invitation code; a failed request keeps the previous one. */
  async generateInviteBoardCode(): Promise<void> {
    this.#loading(true);
    try {
      const response = await this.#api.apiProductBoardGenerateInviteCodeGet();
      const code = response.isSuccessful ? response.body : null;
      this.emit(this.state.copyWith({ isLoading: false, ...(code ? { inviteCode: code } : {}) }));
    } catch {
      this.#loading(false);
    }
  }
}
