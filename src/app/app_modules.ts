// Every registration of the app, in order: a module may look up what an earlier one registered.
import { CORE_MODULES, type RegistrationModule } from '../core/di/index.ts';
import { authModule } from '../features/auth_feature/module.ts';
import { createShopModule } from '../features/create_shop/index.ts';
import { onboardingModule } from '../features/onboarding/module.ts';
import { profileModule } from '../features/profile/index.ts';
// These two by their module file alone: their folders' indexes also name the app-wide providers
// and the profile editor, which belong in the chunks of the pages that use them.
import { homeFeatureModule } from '../features/home_feature/module.ts';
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
