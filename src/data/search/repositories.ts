/*
 * Binds the text search and the picture search to separate keys, one instance each. Both are built
 * without arguments, so they use the shared api client.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { ImageSearchRepoKey } from './image_search_repo.ts';
import { ImageSearchRepoImpl } from './image_search_repo_impl.ts';
import { SearchRepositoryImpl } from './search_repository.ts';
import { SearchRepositoryKey } from './search_repository_key.ts';

export const searchRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(SearchRepositoryKey, () => new SearchRepositoryImpl());
  registry.registerSingleton(ImageSearchRepoKey, () => new ImageSearchRepoImpl());
};
