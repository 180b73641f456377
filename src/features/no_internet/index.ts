export {
  NETWORK_CHECK_DELAY_MS,
  NetworkConnectionCubit,
  NetworkConnectionState,
} from './network_connection_cubit.ts';
export {
  NoInternetConnectionScreen,
  type NoInternetConnectionScreenProps,
} from './no_internet_connection_screen.tsx';
export { NO_INTERNET_CONNECTION_ROUTE, useNoInternetRedirect } from './use_no_internet_redirect.ts';
