import type { RepoResult } from '../results.ts';
import type { Swagger } from '../../api/client/index.ts';
import { token } from '../../core/di/index.ts';

export type PasswordApi = Pick<
  Swagger,
  'apiAuthRequestPasswordResetPost' | 'apiAuthResetPasswordPost' | 'apiUserMePatch'
>;

export interface PasswordReset {
  readonly email: string;
  readonly token: string;
  readonly password: string;
  readonly passwordRepeat: string;
}

/** The password requests; success is any 2xx answer. */
export interface PasswordRepository {
  /** Mails a reset link to the address (the server never says whether it has an account). */
  requestPasswordReset(email: string): Promise<RepoResult>;
  /** Sets a new password with a mailed link's token. */
  resetPassword(reset: PasswordReset): Promise<RepoResult>;
  /** Changes the signed-in user's password; the server checks the current one. */
  changePassword(currentPassword: string, password: string): Promise<RepoResult>;
}

export const PasswordRepositoryKey = token<PasswordRepository>('PasswordRepository');
