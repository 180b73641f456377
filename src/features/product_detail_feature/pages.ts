/*
 * Ties the product and cashback routes to their pages, each behind a dynamic import that runs only
 * when called.
 */
import { lazyPage, pageEntry, type PageEntries } from '../../core/routing/index.ts';
import { CashbackRoute, ProductDetailRoute } from '../../core/routing/routes.ts';

export const productDetailPages: PageEntries = [
  pageEntry(
    ProductDetailRoute,
    lazyPage(() => import('./pages/product_detail_page.tsx')),
  ),
  pageEntry(
    CashbackRoute,
    lazyPage(() => import('./pages/cashback_page.tsx')),
  ),
];
