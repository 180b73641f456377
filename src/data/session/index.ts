export { useSignedInUser } from './use_signed_in_user.ts';
export { AppBloc, type AppBlocServices, type SessionBox } from './app_bloc.ts';
export { AppEvent, AppState } from './app_state.ts';
export type { SessionApi } from './session_api.ts';
