/*
 * Pairs each route of trend and channel creation with the page that shows it. Every `import()`
 * sits inside a function, so loading this table does not load the page modules.
 */
import { lazyPage, pageEntry, type PageEntries } from '../../core/routing/index.ts';
import {
  CreateChannelRoute,
  CreateShopRoute,
  CreateShoppableImageRoute,
  CreateTrendFormRoute,
  CreateTrendSuccessRoute,
  PickACreateActionRoute,
  ProductPickerBoardRoute,
} from '../../core/routing/routes.ts';

/**
 * A page imported statically here would be loaded together with the table, so a new entry should
 * keep its import inside the callback.
 */
export const createTrendPages: PageEntries = [
  pageEntry(
    ProductPickerBoardRoute,
    lazyPage(() => import('./pages/product_picker_board_page.tsx')),
  ),
  pageEntry(
    PickACreateActionRoute,
    lazyPage(() => import('./pages/pick_a_create_action_screen.tsx')),
  ),
  pageEntry(
    CreateChannelRoute,
    lazyPage(() => import('./pages/create_channel_screen.tsx')),
  ),
  pageEntry(
    CreateShopRoute,
    lazyPage(() => import('./pages/create_shop_screen.tsx')),
  ),
  pageEntry(
    CreateShoppableImageRoute,
    lazyPage(() => import('./pages/create_shoppable_image_page.tsx')),
  ),
  pageEntry(
    CreateTrendFormRoute,
    lazyPage(() => import('./pages/create_trend_form_page.tsx')),
  ),
  pageEntry(
    CreateTrendSuccessRoute,
    lazyPage(() => import('./pages/create_trend_success_page.tsx')),
  ),
];
