// The routes the root mounts until the app's route table is wired in here.
import type { ReactNode } from 'react';
import type { PageBuilder, RouteDef } from '../core/routing/index.ts';
import { sl } from '../core/di/index.ts';
import {
  NO_INTERNET_CONNECTION_ROUTE,
  NetworkConnectionCubit,
  NoInternetConnectionScreen,
  useNoInternetRedirect,
} from '../features/no_internet/index.ts';
import { Assets } from '../gen/assets.gen.ts';
import styles from './my_app.module.css';

export const START_ROUTE = 'HomeRoute';

export function appRoutes(): RouteDef[] {
  return [{ name: START_ROUTE, initial: true }, { name: NO_INTERNET_CONNECTION_ROUTE }];
}

function StartPage(): ReactNode {
  useNoInternetRedirect(sl.get(NetworkConnectionCubit));
  return (
    <div className={styles.start} data-testid="start-page">
      {Assets.images.logoBlack.svg({ alt: 'Zabrivo', width: 160 })}
    </div>
  );
}

export const appPages: PageBuilder = (route) => {
  switch (route.name) {
    case START_ROUTE:
      return <StartPage />;
    case NO_INTERNET_CONNECTION_ROUTE:
      return <NoInternetConnectionScreen cubit={sl.get(NetworkConnectionCubit)} />;
    default:
      return null;
  }
};
