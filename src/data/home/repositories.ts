import type { RegistrationModule } from '../../core/di/index.ts';
import {
  HomeCategoryRepositoryImpl,
  HomeCategoryRepositoryKey,
} from './home_category_repository.ts';
import { HomeRepoImpl, HomeRepoKey } from './home_repo.ts';

// The home feed's and the home tab row's repositories keep no one's data: one of each.
export const homeRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(HomeRepoKey, () => new HomeRepoImpl());
  registry.registerSingleton(HomeCategoryRepositoryKey, () => new HomeCategoryRepositoryImpl());
};
