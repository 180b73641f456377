/*
 * Binds DealsRepoKey to one shared DealsRepoImpl, so callers depend on the interface alone.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { DealsRepoKey } from './deals_repo.ts';
import { DealsRepoImpl } from './deals_repo_impl.ts';

export const dealsRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(DealsRepoKey, () => new DealsRepoImpl());
};
