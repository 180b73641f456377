import type { MyUser } from '../../api/model/index.ts';
import { defineRecord, type RecordValue } from '../../core/state/index.ts';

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
export const AuthData = {
  create: (fields: AuthDataFields): AuthData => authDataKind.create(fields),
  is: authDataKind.is,
};
