/*
 * Searches for products by picture through requestResult and unwraps the answer to a plain list,
 * empty when the body, its products or their items are missing.
 */
import { api, type Swagger } from '../../api/client/index.ts';
import { requestResult } from '../../api/client/repo_result.ts';
import type { ImageSearchRepo } from './image_search_repo.ts';

export type ImageSearchApi = Pick<Swagger, 'apiSearchImageSearchPost'>;

export class ImageSearchRepoImpl implements ImageSearchRepo {
  readonly #api: ImageSearchApi;

  constructor(client: ImageSearchApi = api) {
    this.#api = client;
  }

  searchByImage(idCountry: number, imageUrl: string | undefined, page: number) {
    // An empty imageUrl is treated like an undefined one: the key is left out of the request.
    return requestResult(
      () =>
        this.#api.apiSearchImageSearchPost({ ...(imageUrl ? { imageUrl } : {}), idCountry, page }),
      (response) => response.body?.products?.items ?? [],
    );
  }
}
