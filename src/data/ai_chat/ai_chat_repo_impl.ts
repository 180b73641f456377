import { api, type Swagger } from '../../api/client/index.ts';
import { requestResult } from '../../api/client/repo_result.ts';
import type { AiChatRepo } from './ai_chat_repo.ts';

export type AiChatApi = Pick<Swagger, 'apiChatSendPost'>;

export class AiChatRepoImpl implements AiChatRepo {
  readonly #api: AiChatApi;

  constructor(client: AiChatApi = api) {
    this.#api = client;
  }

  // A 2xx answer without a body is an answer with nothing in it.
  send(idCountry: number, query: string, session: string) {
    return requestResult(
      () => this.#api.apiChatSendPost({ idCountry, query, session }),
      (response) => response.body ?? null,
    );
  }
}
