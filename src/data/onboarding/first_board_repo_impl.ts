/*
 * Looks up the id of the user's first board through a single request; an empty page or a 2xx
 * answer without a body gives null, which is a success and not a failure.
 */
import { api, requestResult, type Swagger } from '../../api/client/index.ts';
import type { RepoResult } from '../results.ts';
import type { FirstBoardRepo } from './first_board_repo.ts';

export class FirstBoardRepoImpl implements FirstBoardRepo {
  constructor(private readonly client: Pick<Swagger, 'apiProductBoardMyGet'> = api) {}

  firstBoardId(): Promise<RepoResult<number | null>> {
    // Asked for as a page of one.
    return requestResult(
      () => this.client.apiProductBoardMyGet({ page: 1, perPage: 1 }),
      (response) => response.body?.items?.[0]?.idProductBoard ?? null,
    );
  }
}
