import { api, type ApiResponse, type SwaggerOperations } from '../../../api/client/index.ts';

/** Either the failure's text (the server's error body, or the exception's message) or success. */
export type FollowResult = { readonly ok: true } | { readonly ok: false; readonly error: string };

export interface FollowRepository {
  follow(idUser: number): Promise<FollowResult>;
  unfollow(idUser: number): Promise<FollowResult>;
}

async function outcome(request: () => Promise<ApiResponse<unknown>>): Promise<FollowResult> {
  try {
    const response = await request();
    if (response.isSuccessful) return { ok: true };
    return { ok: false, error: response.error ?? '' };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

/** Follows and unfollows through the app's API client; success is any 2xx answer. */
export class ApiFollowRepository implements FollowRepository {
  readonly #client: SwaggerOperations;

  constructor(client: SwaggerOperations = api) {
    this.#client = client;
  }

  follow(idUser: number): Promise<FollowResult> {
    return outcome(() => this.#client.apiFollowIdUserPost({ idUser }));
  }

  unfollow(idUser: number): Promise<FollowResult> {
    return outcome(() => this.#client.apiFollowIdUserDelete({ idUser }));
  }
}
