import type { RepoResult } from '../../api/client/index.ts';
import type { ProductBoardUser } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** A group-buy board's members, its invitation codes and the answers to an invitation. */
export interface GroupBuyRepo {
  /** The members with their statuses; null for an answer without a body. */
  getBoardUsers(idProductBoard: number): Promise<RepoResult<readonly ProductBoardUser[] | null>>;
  joinBoardByCode(idProductBoard: number, code: string): Promise<RepoResult<unknown>>;
  /** A fresh invitation code; null for an answer without a body. */
  generateInviteCode(): Promise<RepoResult<string | null>>;
  /** True when the server answered with a body. */
  acceptInvitation(idProductBoardUser: number): Promise<RepoResult<boolean>>;
  /** True when the server answered with a body. */
  declineInvitation(idProductBoardUser: number): Promise<RepoResult<boolean>>;
}

export const GroupBuyRepoKey = token<GroupBuyRepo>('GroupBuyRepo');
