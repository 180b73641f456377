/*
 * Binds BusinessRepoKey to one shared BusinessRepoImpl, so callers look up the key and not the
 * class.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { BusinessRepoKey } from './business_repo.ts';
import { BusinessRepoImpl } from './business_repo_impl.ts';

export const businessesRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(BusinessRepoKey, () => new BusinessRepoImpl());
};
