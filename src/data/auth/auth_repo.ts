import { token } from '../../core/di/index.ts';
import type { RepoResult } from '../results.ts';
import type { AuthData } from './auth_data.ts';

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

export const AuthRepoKey = token<AuthRepo>('AuthRepo');
