import { api, requestResult, type Swagger } from '../../api/client/index.ts';
import type { RepoResult } from '../../api/client/repo_result.ts';
import type { User } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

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

/** The people a channel chat names: its writers and its owner. Nothing here throws. */
export interface ChatPeopleRepo {
  fetchUserById(id: number): Promise<RepoResult<User | null>>;
}

export const ChatPeopleRepoKey = token<ChatPeopleRepo>('ChatPeopleRepo');

export class ChatPeopleRepoImpl implements ChatPeopleRepo {
  readonly #api: UserLookupApi;

  constructor(client: UserLookupApi = api) {
    this.#api = client;
  }

  fetchUserById(id: number): Promise<RepoResult<User | null>> {
    return fetchUserById(id, this.#api);
  }
}
