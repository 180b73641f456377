// The registrations of the data layer: the app-wide holders of the resources several features
// share. They run at start-up, after the core's, so every feature's module may look them up.
import type { RegistrationModule } from '../core/di/index.ts';
import { boardsDataModule } from './boards/module.ts';
import { channelsDataModule } from './channels/module.ts';
import { productsDataModule } from './products/module.ts';
import { sessionDataModule } from './session/module.ts';
import { shopsDataModule } from './shops/module.ts';
import { trendsDataModule } from './trends/module.ts';
import { usersDataModule } from './users/module.ts';

/**
 * The session of the whole app. Apart from DATA_MODULES, which tests run as their defaults: a test
 * chooses its own session (or none).
 */
export const SESSION_MODULES: readonly RegistrationModule[] = [sessionDataModule];

export const DATA_MODULES: readonly RegistrationModule[] = [
  usersDataModule,
  boardsDataModule,
  trendsDataModule,
  shopsDataModule,
  productsDataModule,
  channelsDataModule,
];
