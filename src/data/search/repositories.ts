import type { RegistrationModule } from '../../core/di/index.ts';
import { SearchRepositoryImpl } from './search_repository.ts';
import { SearchRepositoryKey } from './search_repository_key.ts';

export const searchRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(SearchRepositoryKey, () => new SearchRepositoryImpl());
};
