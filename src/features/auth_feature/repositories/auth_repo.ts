/*
 * Contract for account access, by e-mail or Google: outcomes arrive as a RepoResult, and signing
 * up by e-mail yields no AuthData, unlike the log-in calls.
 */
import type { RepoResult } from '../../../data/results.ts';
import type { AuthData } from '../bloc/auth_state.ts';

export interface AuthRepo {
  emailSignup(
    email: string,
    password: string,
    referalCode?: string | null,
  ): Promise<RepoResult<void>>;
  emailLogin(email: string, password: string): Promise<RepoResult<AuthData>>;
  signInWithGoogle(referalCode?: string | null): Promise<RepoResult<AuthData>>;
  tryGoogleSilentSignIn(): Promise<RepoResult<AuthData>>;
  signOut(): Promise<RepoResult<void>>;
}
