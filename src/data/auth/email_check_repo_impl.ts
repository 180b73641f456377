/*
 * Asks the server whether an email address is taken and reports the answer as a RepoResult.
 */
import { api, type Swagger } from '../../api/client/index.ts';
import { failResult, okResult, type RepoResult } from '../results.ts';
import type { EmailCheckRepo } from './email_check_repo.ts';

export class EmailCheckRepoImpl implements EmailCheckRepo {
  constructor(private readonly client: Pick<Swagger, 'apiUserCheckIfEmailInUseEmailGet'> = api) {}

  async isEmailInUse(email: string): Promise<RepoResult<boolean>> {
    try {
      const response = await this.client.apiUserCheckIfEmailInUseEmailGet({ email });
      // A refusal keeps its status, while a thrown error below is reported without one, so callers
      // can tell the two apart.
      if (!response.isSuccessful) return failResult(response.error ?? '', response.status);
      // An empty body therefore counts as not in use.
      return okResult(response.body === true);
    } catch (error) {
      // The whole text of the failure, its kind included.
      return failResult(String(error));
    }
  }
}
