/*
 * Ties the three trend routes to pages fetched through their own dynamic imports; the deep link
 * alone also maps its route arguments, handing the screen just idTrend.
 */
import { lazyPage, pageEntry, type PageEntries } from '../../core/routing/index.ts';
import { TrendDeepLinkRoute, TrendsPopupRoute, TrendsRoute } from '../../core/routing/routes.ts';

export const trendsPages: PageEntries = [
  pageEntry(
    TrendsRoute,
    lazyPage(() => import('./pages/trends_page.tsx')),
  ),
  pageEntry(
    TrendsPopupRoute,
    lazyPage(() => import('./pages/trends_popup_screen.tsx')),
  ),
  pageEntry(
    TrendDeepLinkRoute,
    lazyPage(() => import('./pages/trend_deep_link_screen.tsx')),
    (args) => ({ idTrend: args.idTrend }),
  ),
];
