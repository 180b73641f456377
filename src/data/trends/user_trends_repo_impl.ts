/*
 * Reads one page of a user's trends by username with the caller's page size, turning a missing
 * body or null items into an empty list inside a success.
 */
import { api, requestResult, type Swagger } from '../../api/client/index.ts';
import type { UserTrendsRepo } from './user_trends_repo.ts';

export type UserTrendsApi = Pick<Swagger, 'apiTrendUserUsernameGet'>;

export class UserTrendsRepoImpl implements UserTrendsRepo {
  constructor(private readonly client: UserTrendsApi = api) {}

  trendsOf(username: string, page: number, perPage: number) {
    return requestResult(
      () => this.client.apiTrendUserUsernameGet({ username, page, perPage }),
      (response) => response.body?.items ?? [],
    );
  }
}
