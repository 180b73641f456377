/*
 * Ties the add-products route to its page, which a dynamic import loads on demand.
 */
import { lazyPage, pageEntry, type PageEntries } from '../../core/routing/index.ts';
import { AddProductBoardRoute } from '../../core/routing/routes.ts';

export const addProductsPages: PageEntries = [
  pageEntry(
    AddProductBoardRoute,
    lazyPage(() => import('./pages/add_product_board_page.tsx')),
  ),
];
