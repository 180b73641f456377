export { useSignedInUser } from './use_signed_in_user.ts';
export {
  homeSessionProvider,
  onSignOut,
  sessionUser,
  type SessionSource,
} from './session_provider.ts';
export { AppBloc, type AppBlocServices, type SessionBox } from './app_bloc.ts';
export { AppEvent, AppState } from './app_state.ts';
export type { SessionApi } from './session_api.ts';
export { useOnSignedIn } from './use_on_signed_in.ts';
export { sessionApi } from './session_api.ts';
