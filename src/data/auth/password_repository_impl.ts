/*
 * Sends the password requests through requestResult, which turns each answer into a RepoResult.
 * Each method builds its body first, then hands over the call as a function for requestResult to
 * run.
 */
import type { RepoResult } from '../results.ts';
import { api as appApi } from '../../api/client/index.ts';
import { requestResult } from '../../api/client/repo_result.ts';
import { ResetPasswordRequestDTO, UpdateUserDTO } from '../../api/model/index.ts';
import type { PasswordApi, PasswordRepository, PasswordReset } from './password_repository.ts';

/**
 * Maps a successful answer to no value, so callers learn only that it succeeded.
 */
const nothing = () => undefined;

export class ApiPasswordRepository implements PasswordRepository {
  constructor(private readonly api: PasswordApi = appApi) {}

  requestPasswordReset(email: string): Promise<RepoResult> {
    const body = new ResetPasswordRequestDTO({ email });
    return requestResult(() => this.api.apiAuthRequestPasswordResetPost({ body }), nothing);
  }

  /**
   * Uses the same DTO as the request for a link, this time filled with the address, token and both
   * passwords.
   */
  resetPassword(reset: PasswordReset): Promise<RepoResult> {
    const body = new ResetPasswordRequestDTO(reset);
    return requestResult(() => this.api.apiAuthResetPasswordPost({ body }), nothing);
  }

  changePassword(currentPassword: string, password: string): Promise<RepoResult> {
    // The new password goes in both fields.
    const body = new UpdateUserDTO({ currentPassword, password, passwordRepeat: password });
    return requestResult(() => this.api.apiUserMePatch({ body }), nothing);
  }
}
