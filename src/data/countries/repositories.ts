/*
 * Binds CountriesRepoKey to one shared CountriesRepoImpl, which takes the default API client.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { CountriesRepoKey } from './countries_repo.ts';
import { CountriesRepoImpl } from './countries_repo_impl.ts';

export const countriesRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(CountriesRepoKey, () => new CountriesRepoImpl());
};
