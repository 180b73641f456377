/*
 * Lists the shop feature's pages, pairing each route with a page module that is loaded through a
 * dynamic import. Where a mapper is given, it turns the route's arguments into the page's props.
 */
import {
  ProductTrendShopRoute,
  ShopCreateFormRoute,
  ShopDeepLinkRoute,
  ShopPreviewRoute,
  ShopProductPreviewRoute,
  ShopTrendPreviewRoute,
  lazyPage,
  pageEntry,
  type PageEntries,
} from '../../core/routing/index.ts';

/**
 * The mappers name each prop one by one, so a new argument on one of those routes reaches its page
 * only once it is added here as well.
 */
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
  pageEntry(
    ShopProductPreviewRoute,
    lazyPage(() => import('./pages/shop_product_preview_page.tsx')),
    (args) => ({ product: args.product, allProducts: args.allProducts, shop: args.shop }),
  ),
  pageEntry(
    ShopTrendPreviewRoute,
    lazyPage(() => import('./pages/shop_trend_preview_page.tsx')),
    (args) => ({ trend: args.trend, otherProducts: args.otherProducts, shop: args.shop }),
  ),
  pageEntry(
    ProductTrendShopRoute,
    lazyPage(() => import('./pages/product_trend_shop_page.tsx')),
  ),
  pageEntry(
    ShopCreateFormRoute,
    lazyPage(() => import('./pages/shop_create_form_page.tsx')),
  ),
];
