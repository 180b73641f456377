export { AuthRepoKey, GoogleSignInKey, authModule } from './module.ts';
export { AuthBloc } from './cubits/auth_bloc.ts';
export { HoldersSessionEnder } from './cubits/holders_session_ender.ts';
export { AuthEvent, AuthState } from './cubits/auth_state.ts';
export type { AuthData, AuthDataFields } from './cubits/auth_state.ts';
export {
  AUTH_GOOGLE_SIGN_IN_OPTIONS,
  AuthRepoImpl,
  PlainException,
  failureText,
  type AuthRepo,
} from '../../data/auth/index.ts';
export {
  ACCOUNT_GOOGLE_SIGN_IN_OPTIONS,
  UserStorage,
  googleSignInProvider,
  userProvider,
  userProviderPortsProvider,
  type UserProviderPorts,
} from './cubits/user_provider.ts';
/** The store-version prompt in a chunk of its own, for pages that ask after their first frame. */
export const loadStoreVersionPrompt = () => import('./pages/store_version_prompt.tsx');
export { ResendVerifyMailCubit } from './cubits/resend_verify_mail_cubit.ts';
export { ResendVerifyMailState } from './cubits/verification_states.ts';
/** The password change, a plain page of its own chunk (the account settings open it). */
export const loadChangePasswordPage = () => import('./pages/change_password_page.tsx');
