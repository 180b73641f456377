// Every registration of the app, in order: a module may look up what an earlier one registered.
import { CORE_MODULES, type RegistrationModule } from '../core/di/index.ts';
import { channelsFeatureModule } from '../features/channels/module.ts';

export const APP_MODULES: readonly RegistrationModule[] = [
  ...CORE_MODULES,
  // One entry per feature: its module.ts.
  channelsFeatureModule,
];
