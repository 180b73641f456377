import {
  ShopDeepLinkRoute,
  ShopPreviewRoute,
  lazyPage,
  pageEntry,
  type PageEntries,
} from '../../core/routing/index.ts';

export const createShopPages: PageEntries = [
  pageEntry(
    ShopPreviewRoute,
    lazyPage(() => import('./pages/shop_preview_page.tsx')),
    (args) => ({ shop: args.shop, updateColor: args.updateColor }),
  ),
  pageEntry(
    ShopDeepLinkRoute,
    lazyPage(() => import('./pages/shop_deep_link_screen.tsx')),
    (args) => ({ slug: args.slug }),
  ),
];
