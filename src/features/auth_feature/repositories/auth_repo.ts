import type { AuthData } from '../bloc/auth_state.ts';

/** Either the failure's text or the value. */
export type AuthResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

export interface AuthRepo {
  emailSignup(
    email: string,
    password: string,
    referalCode?: string | null,
  ): Promise<AuthResult<void>>;
  emailLogin(email: string, password: string): Promise<AuthResult<AuthData>>;
  signInWithGoogle(referalCode?: string | null): Promise<AuthResult<AuthData>>;
  tryGoogleSilentSignIn(): Promise<AuthResult<AuthData>>;
  signOut(): Promise<AuthResult<void>>;
}
