/*
 * Ties the search route to its screen, whose code is loaded through a dynamic import.
 */
import { lazyPage, pageEntry, type PageEntries } from '../../core/routing/index.ts';
import { NewSearchRoute } from '../../core/routing/routes.ts';

export const searchPages: PageEntries = [
  pageEntry(
    NewSearchRoute,
    lazyPage(() => import('./pages/new_search_screen.tsx')),
  ),
];
