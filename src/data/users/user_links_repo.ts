import type { RepoResult } from '../../api/client/index.ts';
import type { UserLinkDTO, UserLink } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** A user's social links. Nothing here throws. */
export interface UserLinksRepo {
  /** An answer without a body gives no links. */
  getLinks(idUser: number): Promise<RepoResult<readonly UserLink[]>>;
  addLinks(links: readonly UserLinkDTO[]): Promise<RepoResult>;
  removeLink(idLink: number): Promise<RepoResult>;
}

export const UserLinksRepoKey = token<UserLinksRepo>('UserLinksRepo');
