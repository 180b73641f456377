import { defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { AuthData } from '../../../data/auth/index.ts';

// The type only: the record itself is the sign-in repositories' (their chunk makes it).
export type { AuthData, AuthDataFields } from '../../../data/auth/index.ts';

type AuthStateVariants = {
  initial: Record<never, never>;
  loading: Record<never, never>;
  done: { authData: AuthData };
  error: { error: string };
};

export const AuthState = defineUnion<AuthStateVariants>()('AuthState', {
  initial: [],
  loading: [],
  done: ['authData'],
  error: ['error'],
});
export type AuthState = UnionOf<AuthStateVariants>;

type AuthEventVariants = {
  emailSignup: { email: string; password: string; referalCode: string | undefined };
  emailLogin: { email: string; password: string };
  signInWithGoogle: { referalCode: string | undefined };
  tryGoogleSilentSignIn: Record<never, never>;
  signOut: Record<never, never>;
};

export const AuthEvent = defineUnion<AuthEventVariants>()(
  'AuthEvent',
  {
    emailSignup: ['email', 'password', 'referalCode'],
    emailLogin: ['email', 'password'],
    signInWithGoogle: ['referalCode'],
    tryGoogleSilentSignIn: [],
    signOut: [],
  },
  // Events may reach the holders' observer and its log: a password never shows.
  { secret: ['password'] },
);
export type AuthEvent = UnionOf<AuthEventVariants>;
