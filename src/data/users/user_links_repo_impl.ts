/*
 * Sends each link call through requestResult, paired with a function that turns the answer into
 * the result's value, so the methods hold no error handling of their own.
 */
import { api, requestResult, type RepoResult, type Swagger } from '../../api/client/index.ts';
import type { UserLink, UserLinkDTO } from '../../api/model/index.ts';
import type { UserLinksRepo } from './user_links_repo.ts';

export type UserLinksApi = Pick<
  Swagger,
  'apiUserIdUserLinksGet' | 'apiUserLinksPost' | 'apiUserLinksIdLinkDelete'
>;

/**
 * Add and remove report only success or failure, so whatever body comes back is dropped.
 */
const done = () => undefined;

export class UserLinksRepoImpl implements UserLinksRepo {
  readonly #api: UserLinksApi;

  constructor(client: UserLinksApi = api) {
    this.#api = client;
  }

  getLinks(idUser: number): Promise<RepoResult<readonly UserLink[]>> {
    return requestResult(
      () => this.#api.apiUserIdUserLinksGet({ idUser }),
      (response) => response.body ?? [],
    );
  }

  addLinks(links: readonly UserLinkDTO[]): Promise<RepoResult> {
    // The spread gives the request an array of its own instead of the caller's readonly list.
    return requestResult(() => this.#api.apiUserLinksPost({ body: [...links] }), done);
  }

  removeLink(idLink: number): Promise<RepoResult> {
    return requestResult(() => this.#api.apiUserLinksIdLinkDelete({ idLink }), done);
  }
}
