/*
 * Declares what sign-up, sign-in and sign-out offer, the key they are registered under, and the
 * Google client options. Every method resolves to a RepoResult, so callers branch on the result.
 */
import { token } from '../../core/di/index.ts';
import type { RepoResult } from '../results.ts';
import type { GoogleSignInOptions } from '../../platform/google_sign_in/google_sign_in.ts';
import type { AuthData } from './auth_data.ts';

/** The options of the sign-in flows' Google client: a server code on every sign-in. */
export const AUTH_GOOGLE_SIGN_IN_OPTIONS: GoogleSignInOptions = {
  scopes: ['email'],
  forceCodeForRefreshToken: true,
};

export interface AuthRepo {
  emailSignup(
    email: string,
    password: string,
    referalCode?: string | null,
  ): Promise<RepoResult<void>>;
  emailLogin(email: string, password: string): Promise<RepoResult<AuthData>>;
  signInWithGoogle(referalCode?: string | null): Promise<RepoResult<AuthData>>;
  /**
   * Takes no referral code, unlike signInWithGoogle; the implementation sends null for it.
   */
  tryGoogleSilentSignIn(): Promise<RepoResult<AuthData>>;
  signOut(): Promise<RepoResult<void>>;
}

export const AuthRepoKey = token<AuthRepo>('AuthRepo');
