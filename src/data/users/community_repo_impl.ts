/*
 * Reads the community page's two lists of people and reduces both answers to plain user arrays
 * through one shared mapper.
 */
import { api, requestResult, type Swagger } from '../../api/client/index.ts';
import type { User } from '../../api/model/index.ts';
import type { CommunityRepo } from './community_repo.ts';

export type CommunityApi = Pick<Swagger, 'apiFollowCommunityGet' | 'apiFollowSuggestionsGet'>;

/**
 * Typed by shape, so it fits both endpoints' answers; null items count as an empty page too.
 */
const items = (response: { body: { items: readonly User[] | null } | null }) =>
  response.body?.items ?? [];

export class CommunityRepoImpl implements CommunityRepo {
  constructor(private readonly client: CommunityApi = api) {}

  followedUsers(idCountry: number, page: number, perPage: number) {
    // The friendsOnly flag is fixed here and is what limits the list to followed users.
    return requestResult(
      () => this.client.apiFollowCommunityGet({ page, perPage, idCountry, friendsOnly: true }),
      items,
    );
  }

  suggestedUsers(idCountry: number, page: number) {
    return requestResult(() => this.client.apiFollowSuggestionsGet({ page, idCountry }), items);
  }
}
