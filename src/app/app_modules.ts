// The registrations of the start-up, in order: a module may look up what an earlier one registered.
// Only what the start-up steps, the guards and the sign-in choice read: the session, then the
// sign-in's own. The data layer's shared holders and every other feature's registrations load with
// the first page that needs them (feature_install.tsx).
import { CORE_MODULES, type RegistrationModule } from '../core/di/index.ts';
// By their module files alone: the folders' indexes also name hooks, components and providers.
import { sessionDataModule } from '../data/session/module.ts';
import { authModule } from '../features/auth_feature/module.ts';

export const APP_MODULES: readonly RegistrationModule[] = [
  ...CORE_MODULES,
  sessionDataModule,
  authModule,
];
