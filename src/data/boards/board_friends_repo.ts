import { api, requestResult, type RepoResult, type Swagger } from '../../api/client/index.ts';
import type { ProductBoardUser, User } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

export type BoardFriendsApi = Pick<
  Swagger,
  | 'apiUserGetAllGet'
  | 'apiFollowCommunityGet'
  | 'apiProductBoardIdProductBoardInviteProductBoardUserIdUserPost'
>;

/** The search over the community asks for one page of this many. */
export const COMMUNITY_SEARCH_PAGE_SIZE = 20;

/** The people a board's owner can invite: friends page by page, a community search, the invitation. */
export interface BoardFriendsRepo {
  /** One page of the user's friends in the country (the server's default page size). */
  getFriends(idCountry: number, page: number): Promise<RepoResult<readonly User[]>>;
  /** The first page of the community whose names match the text. */
  searchCommunity(searchTerm: string): Promise<RepoResult<readonly User[]>>;
  inviteUser(idProductBoard: number, idUser: number): Promise<RepoResult<ProductBoardUser | null>>;
}

export const BoardFriendsRepoKey = token<BoardFriendsRepo>('BoardFriendsRepo');

/** A 2xx answer without a body is no list either. */
function itemsOf(
  result: RepoResult<{ readonly items: readonly User[] | null } | null>,
): RepoResult<readonly User[]> {
  if (!result.ok) return result;
  if (!result.value) return { ok: false, error: 'No content in the answer' };
  return { ok: true, value: result.value.items ?? [] };
}

export class BoardFriendsRepoImpl implements BoardFriendsRepo {
  constructor(private readonly client: BoardFriendsApi = api) {}

  async getFriends(idCountry: number, page: number) {
    return itemsOf(await requestResult(() => this.client.apiUserGetAllGet({ idCountry, page })));
  }

  async searchCommunity(searchTerm: string) {
    return itemsOf(
      await requestResult(() =>
        this.client.apiFollowCommunityGet({
          page: 1,
          perPage: COMMUNITY_SEARCH_PAGE_SIZE,
          searchTerm,
        }),
      ),
    );
  }

  inviteUser(idProductBoard: number, idUser: number) {
    return requestResult(() =>
      this.client.apiProductBoardIdProductBoardInviteProductBoardUserIdUserPost({
        idProductBoard,
        idUser,
      }),
    );
  }
}
