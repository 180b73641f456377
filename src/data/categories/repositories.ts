import type { RegistrationModule } from '../../core/di/index.ts';
import { CategoryRepositoryImpl, CategoryRepositoryKey } from './category_repository.ts';

// The category tree keeps no one's data: one repository for the app.
export const categoriesRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(CategoryRepositoryKey, () => new CategoryRepositoryImpl());
};
