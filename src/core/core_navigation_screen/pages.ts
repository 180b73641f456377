// The tab shell and the home tab's nested stack.
import { lazyPage } from '../routing/lazy_page.ts';
import { pageEntry, type PageEntries } from '../routing/page_entries.tsx';
import { RouterOutlet } from '../routing/router_view.tsx';
import { CoreNavigationRoute, HomeRoute } from '../routing/routes.ts';

export const shellPages: PageEntries = [
  pageEntry(
    CoreNavigationRoute,
    lazyPage(() => import('./core_navigation_screen.tsx')),
  ),
  // The home page is only the nested stack of its child routes.
  pageEntry(HomeRoute, RouterOutlet),
];
