// Every registration of the app, in order: a module may look up what an earlier one registered.
import { CORE_MODULES, type RegistrationModule } from '../core/di/index.ts';
import { authModule } from '../features/auth_feature/module.ts';
import { onboardingModule } from '../features/onboarding/module.ts';
import { profileModule } from '../features/profile/module.ts';

export const APP_MODULES: readonly RegistrationModule[] = [
  ...CORE_MODULES,
  // One entry per feature: its module.ts.
  authModule,
  onboardingModule,
  profileModule,
];
