import { token } from '../../core/di/index.ts';
import type { RepoResult } from '../results.ts';

/** Whether an address already has an account. */
export interface EmailCheckRepo {
  /** True only when the server answers true; a refusal gives its error text. */
  isEmailInUse(email: string): Promise<RepoResult<boolean>>;
}

export const EmailCheckRepoKey = token<EmailCheckRepo>('EmailCheckRepo');
