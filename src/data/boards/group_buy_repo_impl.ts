/*
 * Sends the group-buy requests for members, invitation codes and invitation answers, and turns
 * each response into a `RepoResult`. Each method makes one request and keeps nothing afterwards;
 * what differs is how the body is read: as data, as null when absent, or just as a sign that there
 * was one.
 */
import { api, requestResult, type RepoResult, type Swagger } from '../../api/client/index.ts';
import type { ProductBoardUser } from '../../api/model/index.ts';
import type { GroupBuyRepo } from './group_buy_repo.ts';

export type GroupBuyApi = Pick<
  Swagger,
  | 'apiProductBoardIdProductBoardGetUsersPost'
  | 'apiProductBoardIdProductBoardInviteProductBoardUserByCodeCodePost'
  | 'apiProductBoardGenerateInviteCodeGet'
  | 'apiProductBoardAcceptInvitationIdProductBoardUserPost'
  | 'apiProductBoardDeclineInvitationIdProductBoardUserDelete'
>;

/**
 * Tests for presence, not truth: a body of `false`, `0` or an empty string still gives true, while
 * null and undefined give false.
 */
const hasBody = (response: { body: unknown }) => response.body != null;

export class GroupBuyRepoImpl implements GroupBuyRepo {
  readonly #api: GroupBuyApi;

  constructor(client: GroupBuyApi = api) {
    this.#api = client;
  }

  getBoardUsers(idProductBoard: number): Promise<RepoResult<readonly ProductBoardUser[] | null>> {
    // An absent body becomes null, not an empty list, so callers can tell it from a board without
    // members.
    return requestResult(
      () => this.#api.apiProductBoardIdProductBoardGetUsersPost({ idProductBoard }),
      (response) => response.body ?? null,
    );
  }

  joinBoardByCode(idProductBoard: number, code: string): Promise<RepoResult<unknown>> {
    return requestResult(() =>
      this.#api.apiProductBoardIdProductBoardInviteProductBoardUserByCodeCodePost({
        idProductBoard,
        code,
      }),
    );
  }

  generateInviteCode(): Promise<RepoResult<string | null>> {
    return requestResult(
      () => this.#api.apiProductBoardGenerateInviteCodeGet(),
      (response) => response.body ?? null,
    );
  }

  acceptInvitation(idProductBoardUser: number): Promise<RepoResult<boolean>> {
    // There are three outcomes to handle: a failed result, a success with true, and a success with
    // false when the answer had no body. Checking `ok` alone misses the last.
    return requestResult(
      () => this.#api.apiProductBoardAcceptInvitationIdProductBoardUserPost({ idProductBoardUser }),
      hasBody,
    );
  }

  declineInvitation(idProductBoardUser: number): Promise<RepoResult<boolean>> {
    return requestResult(
      () =>
        this.#api.apiProductBoardDeclineInvitationIdProductBoardUserDelete({ idProductBoardUser }),
      hasBody,
    );
  }
}
