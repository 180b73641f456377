// The registrations of the start-up, in order: a module may look up what an earlier one registered.
// Only what the start-up steps, the guards and the sign-in choice read, and the data layer's shared
// holders: every other feature's registrations are in FEATURE_MODULES, which load with the first
// page that needs them.
import { CORE_MODULES, type RegistrationModule } from '../core/di/index.ts';
import { DATA_MODULES, SESSION_MODULES } from '../data/data_modules.ts';
// By its module file alone: the folder's index also names components and providers.
import { authModule } from '../features/auth_feature/module.ts';

export const APP_MODULES: readonly RegistrationModule[] = [
  ...CORE_MODULES,
  ...SESSION_MODULES,
  ...DATA_MODULES,
  authModule,
];
