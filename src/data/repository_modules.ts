// The registrations of the data layer's repositories, one module per resource. They load with the
// feature modules, not at start-up: only the pages use them, and the sign-in choice needs none.
import type { RegistrationModule } from '../core/di/index.ts';
import { aiChatRepositories } from './ai_chat/repositories.ts';
import { applicationsRepositories } from './applications/repositories.ts';
import { boardsRepositories } from './boards/repositories.ts';
import { businessesRepositories } from './businesses/repositories.ts';
import { categoriesRepositories } from './categories/repositories.ts';
import { channelsRepositories } from './channels/repositories.ts';
import { countriesRepositories } from './countries/repositories.ts';
import { dealsRepositories } from './deals/repositories.ts';
import { homeRepositories } from './home/repositories.ts';
import { mediaRepositories } from './media/repositories.ts';
import { notificationsRepositories } from './notifications/repositories.ts';
import { onboardingRepositories } from './onboarding/repositories.ts';
import { productsRepositories } from './products/repositories.ts';
import { profileEditRepositories } from './profile_edit/repositories.ts';
import { reportsRepositories } from './report_types/repositories.ts';
import { searchRepositories } from './search/repositories.ts';
import { shopsRepositories } from './shops/repositories.ts';
import { trendsRepositories } from './trends/repositories.ts';
import { usersRepositories } from './users/repositories.ts';
import { walletRepositories } from './wallet/repositories.ts';

/**
 * Importing a module registers nothing: each entry is a function that acts when it is called with
 * a registry. A new resource folder therefore needs its entry here as well as its import, or its
 * keys stay unbound by this list. The entries for products, the profile editor, report types and
 * search just bind keys to factories and read nothing from the registry, so their places in the
 * list are free. The imports above are static, so whatever loads this list also loads the
 * repositories' code, except what a module defers itself, as the profile editor's does with a
 * dynamic import.
 */
export const REPOSITORY_MODULES: readonly RegistrationModule[] = [
  // One entry per resource folder: its repositories.ts.
  aiChatRepositories,
  applicationsRepositories,
  boardsRepositories,
  businessesRepositories,
  categoriesRepositories,
  channelsRepositories,
  countriesRepositories,
  dealsRepositories,
  homeRepositories,
  mediaRepositories,
  notificationsRepositories,
  onboardingRepositories,
  productsRepositories,
  profileEditRepositories,
  reportsRepositories,
  searchRepositories,
  shopsRepositories,
  trendsRepositories,
  usersRepositories,
  walletRepositories,
];
