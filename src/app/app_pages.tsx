// The one page map: every feature's page entries; routes without one show the placeholder.
import { shellPages } from '../core/core_navigation_screen/pages.ts';
import { composePages, type PageEntries } from '../core/routing/index.ts';
import { addProductsPages } from '../features/add_products/pages.ts';
import { boardFormPages } from '../features/board_form/pages.ts';
import { homeTabsPages } from '../features/home_tabs/pages.ts';
import { foryouPages } from '../features/foryou/pages.ts';
import { aiAssistantPages } from '../features/ai_assistant/pages.ts';
import { applicationsPages } from '../features/applications/pages.ts';
import { authPages } from '../features/auth_feature/pages.ts';
import { categoriesPages } from '../features/categories_feature/pages.ts';
import { channelsPages } from '../features/channels/pages.ts';
import { createShopPages } from '../features/create_shop/pages.ts';
import { createTrendPages } from '../features/create_trend/pages.ts';
import { favoritesPages } from '../features/favorites/pages.ts';
import { homeFeaturePages } from '../features/home_feature/pages.ts';
import { noInternetPages } from '../features/no_internet/pages.ts';
import { notificationsPages } from '../features/notifications/pages.ts';
import { onboardingPages } from '../features/onboarding/pages.ts';
import { productDetailPages } from '../features/product_detail_feature/pages.ts';
import { productListPages } from '../features/product_list_feature/pages.ts';
import { profileEditPages } from '../features/profile_edit/pages.ts';
import { profilePages } from '../features/profile/pages.ts';
import { searchPages } from '../features/search/pages.ts';
import { storePages } from '../features/store_feature/pages.ts';
import { trendsPages } from '../features/trends/pages.ts';
import { walletPages } from '../features/wallet_feature/pages.ts';

const FEATURE_PAGES: readonly PageEntries[] = [
  shellPages,
  noInternetPages,
  // One entry per feature: its pages.ts.
  authPages,
  onboardingPages,
  homeFeaturePages,
  addProductsPages,
  boardFormPages,
  homeTabsPages,
  foryouPages,
  profileEditPages,
  channelsPages,
  notificationsPages,
  aiAssistantPages,
  productDetailPages,
  categoriesPages,
  productListPages,
  trendsPages,
  createTrendPages,
  profilePages,
  searchPages,
  walletPages,
  favoritesPages,
  createShopPages,
  applicationsPages,
  storePages,
];

const pageMap = composePages(FEATURE_PAGES);

/** The router's page builder. */
export const appPages = pageMap.pages;

/** Fetches the chunk of a route's page ahead of its first show; rejects when it cannot load. */
export const preloadPage = pageMap.preload;
