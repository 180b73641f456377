import type { RegistrationModule } from '../../core/di/index.ts';
import { SearchRepositoryImpl, SearchRepositoryKey } from './search_repository.ts';

export const searchRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(SearchRepositoryKey, () => new SearchRepositoryImpl());
};
