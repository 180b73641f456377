import { lazyPage, pageEntry, type PageEntries } from '../../core/routing/index.ts';
import { TrendsRoute } from '../../core/routing/routes.ts';

export const trendsPages: PageEntries = [
  pageEntry(
    TrendsRoute,
    lazyPage(() => import('./pages/trends_page.tsx')),
  ),
];
