/*
 * Ties the For you tab's route to its screen, imported on demand through lazyPage.
 */
import { lazyPage, pageEntry, type PageEntries } from '../../core/routing/index.ts';
import { ForyouTabRoute } from '../../core/routing/routes.ts';

export const foryouPages: PageEntries = [
  pageEntry(
    ForyouTabRoute,
    lazyPage(() => import('./pages/foryou_tab_screen.tsx')),
  ),
];
