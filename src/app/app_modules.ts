// Every registration of the app, in order: a module may look up what an earlier one registered.
import { CORE_MODULES, type RegistrationModule } from '../core/di/index.ts';
// The module file itself: the feature's index also carries its row components.
import { channelsFeatureModule } from '../features/channels/module.ts';
import { createShopModule } from '../features/create_shop/index.ts';
import { homeFeatureModule } from '../features/home_feature/index.ts';
import { profileModule } from '../features/profile/index.ts';

export const APP_MODULES: readonly RegistrationModule[] = [
  ...CORE_MODULES,
  // One entry per feature: its module.ts.
  homeFeatureModule,
  createShopModule,
  profileModule,
  channelsFeatureModule,
];
