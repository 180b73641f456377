// Every feature's registrations but the start-up's, in order, after APP_MODULES: a chunk of their
// own, installed before the first page that needs them renders (see feature_install.tsx).
import type { RegistrationModule } from '../core/di/index.ts';
import { REPOSITORY_MODULES } from '../data/repository_modules.ts';
// By their module file alone: the folders' indexes also name components (the profile editor, the
// counters row, the channel rows) and app-wide providers, which belong in the chunks of the pages
// that use them.
import { addProductsModule } from '../features/add_products/module.ts';
import { boardFormModule } from '../features/board_form/module.ts';
import { homeTabsModule } from '../features/home_tabs/module.ts';
import { foryouModule } from '../features/foryou/module.ts';
import { aiAssistantModule } from '../features/ai_assistant/module.ts';
import { applicationsModule } from '../features/applications/module.ts';
import { categoriesModule } from '../features/categories_feature/module.ts';
import { channelsFeatureModule } from '../features/channels/module.ts';
import { createShopModule } from '../features/create_shop/module.ts';
import { createTrendModule } from '../features/create_trend/module.ts';
import { favoritesModule } from '../features/favorites/module.ts';
import { homeFeatureModule } from '../features/home_feature/module.ts';
import { notificationsModule } from '../features/notifications/module.ts';
import { onboardingModule } from '../features/onboarding/module.ts';
import { productDetailModule } from '../features/product_detail_feature/module.ts';
import { productListModule } from '../features/product_list_feature/module.ts';
import { profileModule } from '../features/profile/module.ts';
import { profileEditModule } from '../features/profile_edit/module.ts';
import { searchModule } from '../features/search/module.ts';
import { storeModule } from '../features/store_feature/module.ts';
import { trendsFeatureModule } from '../features/trends/module.ts';
import { walletModule } from '../features/wallet_feature/module.ts';

export const FEATURE_MODULES: readonly RegistrationModule[] = [
  // The repositories first: the features' holders are made over them.
  ...REPOSITORY_MODULES,
  // One entry per feature: its module.ts.
  onboardingModule,
  homeFeatureModule,
  addProductsModule,
  boardFormModule,
  homeTabsModule,
  foryouModule,
  createShopModule,
  profileModule,
  profileEditModule,
  productDetailModule,
  categoriesModule,
  productListModule,
  favoritesModule,
  channelsFeatureModule,
  notificationsModule,
  aiAssistantModule,
  trendsFeatureModule,
  createTrendModule,
  searchModule,
  applicationsModule,
  walletModule,
  storeModule,
];
