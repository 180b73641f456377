// The root router's pages: the route table's page map, with the shell's own screens.
import { sl } from '../core/di/index.ts';
import type { PageBuilder } from '../core/routing/index.ts';
import { appPages as tablePages } from '../core/routing/page_map.tsx';
import { NoInternetConnectionRoute } from '../core/routing/routes.ts';
import {
  NetworkConnectionCubit,
  NoInternetConnectionScreen,
} from '../features/no_internet/index.ts';

export const appPages: PageBuilder = (route) => {
  if (route.name === NoInternetConnectionRoute.routeName) {
    return <NoInternetConnectionScreen cubit={sl.get(NetworkConnectionCubit)} />;
  }
  return tablePages(route);
};
