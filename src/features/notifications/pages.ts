/*
 * Ties the notifications route to its page, whose code arrives through a dynamic import.
 */
import { lazyPage, pageEntry, type PageEntries } from '../../core/routing/index.ts';
import { NotificationsRoute } from '../../core/routing/routes.ts';

export const notificationsPages: PageEntries = [
  pageEntry(
    NotificationsRoute,
    lazyPage(() => import('./pages/notifications_page.tsx')),
  ),
];
