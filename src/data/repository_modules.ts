// The registrations of the data layer's repositories, one module per resource. They load with the
// feature modules, not at start-up: only the pages use them, and the sign-in choice needs none.
import type { RegistrationModule } from '../core/di/index.ts';
import { boardsRepositories } from './boards/repositories.ts';
import { channelsRepositories } from './channels/repositories.ts';
import { dealsRepositories } from './deals/repositories.ts';
import { productsRepositories } from './products/repositories.ts';
import { trendsRepositories } from './trends/repositories.ts';

export const REPOSITORY_MODULES: readonly RegistrationModule[] = [
  // One entry per resource folder: its repositories.ts.
  boardsRepositories,
  channelsRepositories,
  dealsRepositories,
  productsRepositories,
  trendsRepositories,
];
