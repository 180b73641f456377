/*
 * Ties the two board routes to pages loaded through dynamic imports. Each mapping lists the route
 * arguments its page receives, so a new argument must be added here to reach the page.
 */
import { lazyPage, pageEntry, type PageEntries } from '../../core/routing/index.ts';
import { BoardDeeplinkRoute, BoardProductsRoute } from '../../core/routing/routes.ts';

export const favoritesPages: PageEntries = [
  pageEntry(
    BoardProductsRoute,
    lazyPage(() => import('./pages/board_products_page.tsx')),
    (args) => ({
      board: args.board,
      isFromNotification: args.isFromNotification,
      isFromSlider: args.isFromSlider,
      token: args.token,
    }),
  ),
  pageEntry(
    BoardDeeplinkRoute,
    lazyPage(() => import('./pages/board_deeplink_screen.tsx')),
    (args) => ({ discriminator: args.discriminator, token: args.token }),
  ),
];
