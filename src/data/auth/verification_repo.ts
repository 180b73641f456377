import type { LoginResultDTO } from '../../api/model/index.ts';
import { token } from '../../core/di/index.ts';
import type { RepoResult } from '../results.ts';

/**
 * The account verification's requests. A failure with a status is the server's refusal; one
 * without got no answer.
 */
export interface VerificationRepo {
  resendVerification(email: string): Promise<RepoResult>;
  /** The fresh session tokens the server gives for a confirmed link's token. */
  verifyEmail(tokenData: string): Promise<RepoResult<LoginResultDTO | null>>;
  /** The id of the account the access token belongs to. */
  accountIdOf(accessToken: string): Promise<RepoResult<number | null>>;
}

export const VerificationRepoKey = token<VerificationRepo>('VerificationRepo');
