/*
 * Turns a user id into a follow or unfollow call on the API client and reports the outcome as a
 * RepoResult.
 */
import { api, type Swagger } from '../../../api/client/index.ts';
import { requestResult, type RepoResult } from '../../../api/client/repo_result.ts';
import type { FollowRepository } from './follow_ports.ts';

/** Follows and unfollows through the app's API client; success is any 2xx answer. */
export class ApiFollowRepository implements FollowRepository {
  readonly #client: Swagger;

  constructor(client: Swagger = api) {
    this.#client = client;
  }

  follow(idUser: number): Promise<RepoResult> {
    // The request goes in as a function, so requestResult starts it itself; the second function
    // discards the answer's body.
    return requestResult(
      () => this.#client.apiFollowIdUserPost({ idUser }),
      () => undefined,
    );
  }

  unfollow(idUser: number): Promise<RepoResult> {
    return requestResult(
      () => this.#client.apiFollowIdUserDelete({ idUser }),
      () => undefined,
    );
  }
}
