// The offline screen is part of the start-up script: with the network down, no chunk could load.
import { createElement } from 'react';
import { pageEntry, type PageEntries } from '../../core/routing/index.ts';
import { NoInternetConnectionRoute } from '../../core/routing/routes.ts';
import { useHolder } from '../../core/state/index.ts';
import { NetworkConnectionCubit } from './network_connection_cubit.ts';
import { NoInternetConnectionScreen } from './no_internet_connection_screen.tsx';

function NoInternetConnectionPage() {
  return createElement(NoInternetConnectionScreen, { cubit: useHolder(NetworkConnectionCubit) });
}

export const noInternetPages: PageEntries = [
  pageEntry(NoInternetConnectionRoute, NoInternetConnectionPage),
];
