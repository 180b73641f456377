/*
 * Reads one page of the boards of the user with the given username.
 */
import { api, requestResult, type Swagger } from '../../api/client/index.ts';
import type { UserBoardsRepo } from './user_boards_repo.ts';

export type UserBoardsApi = Pick<Swagger, 'apiProductBoardUserUsernameGet'>;

export class UserBoardsRepoImpl implements UserBoardsRepo {
  constructor(private readonly client: UserBoardsApi = api) {}

  boardsOf(username: string, page: number) {
    return requestResult(
      () => this.client.apiProductBoardUserUsernameGet({ username, page }),
      (response) => response.body?.items ?? null,
    );
  }
}
