import { lazyPage, pageEntry, type PageEntries } from '../../core/routing/index.ts';
import { ProductDetailRoute } from '../../core/routing/routes.ts';

export const productDetailPages: PageEntries = [
  pageEntry(
    ProductDetailRoute,
    lazyPage(() => import('./pages/product_detail_page.tsx')),
  ),
];
