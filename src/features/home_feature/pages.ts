/*
 * Maps the nested home route to a page whose code is loaded by dynamic import.
 */
import { lazyPage, pageEntry, type PageEntries } from '../../core/routing/index.ts';
import { NestedHomeRoute } from '../../core/routing/routes.ts';

export const homeFeaturePages: PageEntries = [
  pageEntry(
    NestedHomeRoute,
    lazyPage(() => import('./pages/nested_home_page.tsx')),
  ),
];
