/*
 * Ties the two board form routes to their pages, whose code is loaded through dynamic imports and
 * not together with this list.
 */
import { lazyPage, pageEntry, type PageEntries } from '../../core/routing/index.ts';
import {
  CreateProductBoardRoute,
  InivteFriendsProductBoardRoute,
} from '../../core/routing/routes.ts';

export const boardFormPages: PageEntries = [
  pageEntry(
    CreateProductBoardRoute,
    lazyPage(() => import('./pages/create_product_board_page.tsx')),
  ),
  pageEntry(
    InivteFriendsProductBoardRoute,
    lazyPage(() => import('./pages/inivte_friends_product_board_page.tsx')),
  ),
];
