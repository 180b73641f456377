import { api, requestResult, type Swagger } from '../../api/client/index.ts';
import type { RepoResult } from '../../api/client/repo_result.ts';
import type { User } from '../../api/model/index.ts';

export type UserLookupApi = Pick<Swagger, 'apiUserGetByIdIdGet'>;

/** The user a chat avatar or the channel's owner stands for; none when the answer has no record. */
export function fetchUserById(
  id: number,
  client: UserLookupApi = api,
): Promise<RepoResult<User | null>> {
  return requestResult(
    () => client.apiUserGetByIdIdGet({ id }),
    (response) => response.body ?? null,
  );
}
