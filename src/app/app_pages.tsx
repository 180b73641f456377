// The one page map: every feature's page entries; routes without one show the placeholder.
import { sl } from '../core/di/index.ts';
import { composePages, type PageBuilder, type PageEntries } from '../core/routing/index.ts';
import {
  appPages as tablePages,
  preloadPage as preloadTablePage,
} from '../core/routing/page_map.tsx';
import { NoInternetConnectionRoute } from '../core/routing/routes.ts';
import { channelsPages } from '../features/channels/pages.ts';
import { homeFeaturePages } from '../features/home_feature/pages.ts';
import {
  NetworkConnectionCubit,
  NoInternetConnectionScreen,
} from '../features/no_internet/index.ts';
import { profileEditPages } from '../features/profile_edit/pages.ts';
import { trendsPages } from '../features/trends/pages.ts';

const FEATURE_PAGES: readonly PageEntries[] = [
  // One entry per feature: its pages.ts.
  homeFeaturePages,
  profileEditPages,
  channelsPages,
  trendsPages,
];

const pageMap = composePages(FEATURE_PAGES, tablePages);

export const appPages: PageBuilder = (route) => {
  if (route.name === NoInternetConnectionRoute.routeName) {
    return <NoInternetConnectionScreen cubit={sl.get(NetworkConnectionCubit)} />;
  }
  return pageMap.pages(route);
};

/** Fetches the chunk of a route's page ahead of its first show; rejects when it cannot load. */
export function preloadPage(routeName: string): Promise<void> {
  return pageMap.has(routeName) ? pageMap.preload(routeName) : preloadTablePage(routeName);
}
