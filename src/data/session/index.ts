export { useSignedInUser } from './use_signed_in_user.ts';
export {
  homeSessionProvider,
  onSignOut,
  sessionUser,
  type SessionSource,
} from './session_provider.ts';
