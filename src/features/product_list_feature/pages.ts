/*
 * Ties the product link route to its screen, loaded on demand, and passes on only the slug.
 */
import { lazyPage, pageEntry, type PageEntries } from '../../core/routing/index.ts';
import { ProductDeepLinkRoute } from '../../core/routing/routes.ts';

export const productListPages: PageEntries = [
  pageEntry(
    ProductDeepLinkRoute,
    lazyPage(() => import('./pages/product_deep_link_screen.tsx')),
    (args) => ({ slug: args.slug }),
  ),
];
