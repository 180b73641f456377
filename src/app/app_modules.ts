// Every registration of the app, in order: a module may look up what an earlier one registered.
import { CORE_MODULES, type RegistrationModule } from '../core/di/index.ts';
import { createShopModule } from '../features/create_shop/index.ts';
import { profileModule } from '../features/profile/index.ts';
// These by their module file alone: their folders' indexes also name views (and the app-wide
// providers), which belong in the chunks of the pages that use them.
import { favoritesModule } from '../features/favorites/module.ts';
import { homeFeatureModule } from '../features/home_feature/module.ts';
import { productDetailModule } from '../features/product_detail_feature/module.ts';
import { profileEditModule } from '../features/profile_edit/module.ts';
import { trendsFeatureModule } from '../features/trends/module.ts';

export const APP_MODULES: readonly RegistrationModule[] = [
  ...CORE_MODULES,
  // One entry per feature: its module.ts.
  homeFeatureModule,
  createShopModule,
  profileModule,
  profileEditModule,
  productDetailModule,
  favoritesModule,
  trendsFeatureModule,
];
