// The registrations of the data layer's repositories, one module per resource. They load with the
// feature modules, not at start-up: only the pages use them, and the sign-in choice needs none.
import type { RegistrationModule } from '../core/di/index.ts';
import { boardsRepositories } from './boards/repositories.ts';
import { businessesRepositories } from './businesses/repositories.ts';
import { categoriesRepositories } from './categories/repositories.ts';
import { channelsRepositories } from './channels/repositories.ts';
import { dealsRepositories } from './deals/repositories.ts';
import { homeRepositories } from './home/repositories.ts';
import { mediaRepositories } from './media/repositories.ts';
import { notificationsRepositories } from './notifications/repositories.ts';
import { productsRepositories } from './products/repositories.ts';
import { reportsRepositories } from './report_types/repositories.ts';
import { searchRepositories } from './search/repositories.ts';
import { shopsRepositories } from './shops/repositories.ts';
import { trendsRepositories } from './trends/repositories.ts';
import { usersRepositories } from './users/repositories.ts';
import { walletRepositories } from './wallet/repositories.ts';

export const REPOSITORY_MODULES: readonly RegistrationModule[] = [
  // One entry per resource folder: its repositories.ts.
  boardsRepositories,
  businessesRepositories,
  categoriesRepositories,
  channelsRepositories,
  dealsRepositories,
  homeRepositories,
  mediaRepositories,
  notificationsRepositories,
  productsRepositories,
  reportsRepositories,
  searchRepositories,
  shopsRepositories,
  trendsRepositories,
  usersRepositories,
  walletRepositories,
];
