/*
 * Sends the requests of email verification and wraps their answers as RepoResult values.
 */
import { api, requestResult, type Swagger } from '../../api/client/index.ts';
import type { LoginResultDTO } from '../../api/model/index.ts';
import type { RepoResult } from '../results.ts';
import type { VerificationRepo } from './verification_repo.ts';

export type VerificationApi = Pick<
  Swagger,
  'apiAuthResendVerificationPost' | 'apiAuthVerifyEmailPost' | 'apiUserMeGet'
>;

export class VerificationRepoImpl implements VerificationRepo {
  constructor(private readonly client: VerificationApi = api) {}

  resendVerification(email: string): Promise<RepoResult> {
    return requestResult(
      () => this.client.apiAuthResendVerificationPost({ email }),
      () => undefined,
    );
  }

  /**
   * No mapping function is given, so the value is the answer's own body, which may be null.
   */
  verifyEmail(tokenData: string): Promise<RepoResult<LoginResultDTO | null>> {
    return requestResult(() => this.client.apiAuthVerifyEmailPost({ tokenData }));
  }

  /**
   * The token is passed as this request's bearer, so the answer concerns that token's account. A
   * body without an id, or no body, gives a successful null, not a failure.
   */
  accountIdOf(accessToken: string): Promise<RepoResult<number | null>> {
    return requestResult(
      () => this.client.apiUserMeGet(undefined, { bearer: accessToken }),
      (response) => response.body?.idUser ?? null,
    );
  }
}
