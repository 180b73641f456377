import { lazyPage, pageEntry, type PageEntries } from '../../core/routing/index.ts';
import {
  CategoryTabRoute,
  DealsTabProductDisplayRoute,
  DealsTabRoute,
  DiscoverTabGridRoute,
  DiscoverTabRoute,
} from '../../core/routing/routes.ts';

// Each tab is a chunk of its own, fetched when the tab is first shown.
export const homeTabsPages: PageEntries = [
  pageEntry(
    DealsTabRoute,
    lazyPage(() => import('./pages/deals_tab_screen.tsx')),
  ),
  pageEntry(
    DealsTabProductDisplayRoute,
    lazyPage(() => import('./pages/deals_tab_product_display_page.tsx')),
  ),
  pageEntry(
    CategoryTabRoute,
    lazyPage(() => import('./pages/category_tab_screen.tsx')),
  ),
  pageEntry(
    DiscoverTabRoute,
    lazyPage(() => import('./pages/discover_tab_screen.tsx')),
  ),
  pageEntry(
    DiscoverTabGridRoute,
    lazyPage(() => import('./pages/discover_tab_grid_screen.tsx')),
  ),
];
