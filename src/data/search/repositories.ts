import type { RegistrationModule } from '../../core/di/index.ts';
import { ImageSearchRepoKey } from './image_search_repo.ts';
import { ImageSearchRepoImpl } from './image_search_repo_impl.ts';

export const searchRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(ImageSearchRepoKey, () => new ImageSearchRepoImpl());
};
