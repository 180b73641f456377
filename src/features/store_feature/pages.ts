/*
 * Ties the store route to its page, imported on demand, and passes on three store records from its
 * arguments.
 */
import { StoreRoute, lazyPage, pageEntry, type PageEntries } from '../../core/routing/index.ts';

export const storePages: PageEntries = [
  pageEntry(
    StoreRoute,
    lazyPage(() => import('./pages/store_page.tsx')),
    (args) => ({
      merchantDto: args.merchantDto,
      merchant: args.merchant,
      productBusinessDto: args.productBusinessDto,
    }),
  ),
];
