/*
 * Defines the values that pass through the sign-in flow: the events that ask for something, the
 * states that answer, and the record a successful sign-in carries. Each union is declared twice
 * over, as a type giving the fields of its variants and as a runtime list of the same field names,
 * so a change to one needs the same change in the other.
 */
import type { MyUser } from '../../../api/model/index.ts';
import {
  defineRecord,
  defineUnion,
  type RecordValue,
  type UnionOf,
} from '../../../core/state/index.ts';

export interface AuthDataFields {
  readonly isNewLogin: boolean;
  readonly isSocialLogin: boolean;
  readonly user: MyUser;
}

const authDataKind = defineRecord<AuthDataFields>()('AuthData', [
  'isNewLogin',
  'isSocialLogin',
  'user',
]);

/** The outcome of a sign-in: whether the account is new, whether it was Google, and the user. */
export type AuthData = RecordValue<AuthDataFields>;
/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * serves both.
 */
export const AuthData = {
  create: (fields: AuthDataFields): AuthData => authDataKind.create(fields),
  is: authDataKind.is,
};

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

/**
 * `referalCode` may be undefined but is not optional, so a sender has to state that there is none.
 */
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
