// Every registration of the app, in order: a module may look up what an earlier one registered.
import { CORE_MODULES, type RegistrationModule } from '../core/di/index.ts';
import { createShopModule } from '../features/create_shop/index.ts';
import { favoritesModule } from '../features/favorites/index.ts';
import { homeFeatureModule } from '../features/home_feature/index.ts';
import { productDetailModule } from '../features/product_detail_feature/index.ts';
import { profileModule } from '../features/profile/index.ts';

export const APP_MODULES: readonly RegistrationModule[] = [
  ...CORE_MODULES,
  // One entry per feature: its module.ts.
  homeFeatureModule,
  createShopModule,
  profileModule,
  productDetailModule,
  favoritesModule,
];
