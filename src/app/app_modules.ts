// Every registration of the app, in order: a module may look up what an earlier one registered.
import { CORE_MODULES, type RegistrationModule } from '../core/di/index.ts';
// Each by its module file alone: a feature's index also names its components and providers, which
// belong in the chunks of the pages that use them.
import { authModule } from '../features/auth_feature/module.ts';
import { createShopModule } from '../features/create_shop/module.ts';
import { homeFeatureModule } from '../features/home_feature/module.ts';
import { onboardingModule } from '../features/onboarding/module.ts';
import { profileModule } from '../features/profile/module.ts';
import { profileEditModule } from '../features/profile_edit/module.ts';

export const APP_MODULES: readonly RegistrationModule[] = [
  ...CORE_MODULES,
  // One entry per feature: its module.ts.
  authModule,
  onboardingModule,
  homeFeatureModule,
  createShopModule,
  profileModule,
  profileEditModule,
];
