/*
 * Fetches a user's shops by username and unwraps them to a plain list, empty when the answer has
 * no body or items; failures stay in the result.
 */
import { api, requestResult, type Swagger } from '../../api/client/index.ts';
import type { UserShopsRepo } from './user_shops_repo.ts';

export type UserShopsApi = Pick<Swagger, 'apiShopUsernameUsernameGet'>;

export class UserShopsRepoImpl implements UserShopsRepo {
  constructor(private readonly client: UserShopsApi = api) {}

  shopsOf(username: string) {
    return requestResult(
      () => this.client.apiShopUsernameUsernameGet({ username }),
      (response) => response.body?.items ?? [],
    );
  }
}
