import { lazyPage, pageEntry, type PageEntries } from '../../core/routing/index.ts';
import { ForyouTabRoute, NestedHomeRoute } from '../../core/routing/routes.ts';

export const homeFeaturePages: PageEntries = [
  pageEntry(
    NestedHomeRoute,
    lazyPage(() => import('./pages/nested_home_page.tsx')),
  ),
  pageEntry(
    ForyouTabRoute,
    lazyPage(() => import('./foryou/pages/foryou_tab_screen.tsx')),
  ),
];
