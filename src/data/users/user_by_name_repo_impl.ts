import { requestResult, type Swagger } from '../../api/client/index.ts';
import { sharedUserLookup } from './shared_user_lookup.ts';
import type { UserByNameRepo } from './user_by_name_repo.ts';

export type UserByNameApi = Pick<Swagger, 'apiUserGetByUserNameUsernameGet'>;

// Over the shared lookup by default: the holders of one profile screen ask at the same moment.
export class UserByNameRepoImpl implements UserByNameRepo {
  constructor(private readonly client: UserByNameApi = sharedUserLookup) {}

  userByUsername(username: string) {
    return requestResult(() => this.client.apiUserGetByUserNameUsernameGet({ username }));
  }
}
