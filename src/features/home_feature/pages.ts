import { lazyPage, pageEntry, type PageEntries } from '../../core/routing/index.ts';
import {
  CreateProductBoardRoute,
  ForyouTabRoute,
  InivteFriendsProductBoardRoute,
  NestedHomeRoute,
} from '../../core/routing/routes.ts';
import { homeTabsPages } from './home_tabs/pages.ts';

export const homeFeaturePages: PageEntries = [
  pageEntry(
    NestedHomeRoute,
    lazyPage(() => import('./pages/nested_home_page.tsx')),
  ),
  pageEntry(
    ForyouTabRoute,
    lazyPage(() => import('./foryou/pages/foryou_tab_screen.tsx')),
  ),
  pageEntry(
    CreateProductBoardRoute,
    lazyPage(() => import('./board_form/pages/create_product_board_page.tsx')),
  ),
  pageEntry(
    InivteFriendsProductBoardRoute,
    lazyPage(() => import('./board_form/pages/inivte_friends_product_board_page.tsx')),
  ),
  ...homeTabsPages,
];
