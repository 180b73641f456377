// The registrations of the data layer: the app-wide holders of the resources several features
// share. They register with the features' modules, ahead of them, as those look them up.
import type { RegistrationModule } from '../core/di/index.ts';
import { boardsDataModule } from './boards/module.ts';
import { channelsDataModule } from './channels/module.ts';
import { productsDataModule } from './products/module.ts';
import { shopsDataModule } from './shops/module.ts';
import { trendsDataModule } from './trends/module.ts';
import { usersDataModule } from './users/module.ts';

// The session is not among them: the start-up registers it (APP_MODULES), and a test chooses
// its own session, or none.
export const DATA_MODULES: readonly RegistrationModule[] = [
  usersDataModule,
  boardsDataModule,
  trendsDataModule,
  shopsDataModule,
  productsDataModule,
  channelsDataModule,
];
