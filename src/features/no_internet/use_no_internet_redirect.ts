import { useEffect } from 'react';
import { PageRouteInfo, useAppRouter } from '../../core/routing/index.ts';
import { NoInternetConnectionRoute } from '../../core/routing/routes.ts';
import { useBlocListener } from '../../core/state/index.ts';
import { NetworkConnectionState, type NetworkConnectionCubit } from './network_connection_cubit.ts';

export const NO_INTERNET_CONNECTION_ROUTE = NoInternetConnectionRoute.routeName;

/**
 * For the page that watches the connection (home): checks it on every mount and opens the
 * offline screen when it is lost. A loss while that screen is already up opens no second one.
 */
export function useNoInternetRedirect(cubit: NetworkConnectionCubit): void {
  const router = useAppRouter();

  useEffect(() => {
    void cubit.checkNetwork();
  }, [cubit]);

  useBlocListener(cubit, (state) => {
    if (!NetworkConnectionState.isDisconnected(state)) return;
    const open = router.activePath().some((entry) => entry.name === NO_INTERNET_CONNECTION_ROUTE);
    if (open) return;
    void router.push(new PageRouteInfo(NO_INTERNET_CONNECTION_ROUTE));
  });
}
