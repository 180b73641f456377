import { api } from '../../api/client/index.ts';
import { token, type RegistrationModule } from '../../core/di/index.ts';
import { ProductCategoryCubit } from './cubits/product_category_cubit.ts';
import { CategoryRepository } from './repositories/category_repository.ts';

export const CategoryRepositoryKey = token<CategoryRepository>('CategoryRepository');

export const categoriesModule: RegistrationModule = (registry) => {
  registry.registerSingleton(CategoryRepositoryKey, () => new CategoryRepository(api));
  // One per category page.
  registry.registerFactory(
    ProductCategoryCubit,
    () => new ProductCategoryCubit(registry.get(CategoryRepositoryKey)),
  );
};
