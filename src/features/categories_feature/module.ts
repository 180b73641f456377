import { api } from '../../api/client/index.ts';
import { token, type RegistrationModule } from '../../core/di/index.ts';
import { CreatorChipCubit } from './cubits/creator_chip_cubit.ts';
import { ProductCategoryCubit } from './cubits/product_category_cubit.ts';
import { ProductCategoryDisplayCubit } from './cubits/product_category_display_cubit.ts';
import { ProductCategoryFilterCubit } from './cubits/product_category_filter_cubit.ts';
import { ProductFiltersCubit } from './cubits/product_filters_cubit.ts';
import { CategoryRepository } from '../../data/categories/category_repository.ts';
import { ProductGridRepository } from './repositories/product_grid_repository.ts';

export const CategoryRepositoryKey = token<CategoryRepository>('CategoryRepository');
export const ProductGridRepositoryKey = token<ProductGridRepository>('ProductGridRepository');

export const categoriesModule: RegistrationModule = (registry) => {
  registry.registerSingleton(CategoryRepositoryKey, () => new CategoryRepository(api));
  registry.registerSingleton(ProductGridRepositoryKey, () => new ProductGridRepository(api));
  // One per category page.
  registry.registerFactory(
    ProductCategoryCubit,
    () => new ProductCategoryCubit(registry.get(CategoryRepositoryKey)),
  );
  // One set per product grid: a category page or a store page.
  const grid = () => registry.get(ProductGridRepositoryKey);
  registry.registerFactory(ProductFiltersCubit, () => new ProductFiltersCubit(grid()));
  registry.registerFactory(
    ProductCategoryFilterCubit,
    () => new ProductCategoryFilterCubit(grid()),
  );
  registry.registerFactory(
    ProductCategoryDisplayCubit,
    () => new ProductCategoryDisplayCubit(grid()),
  );
  registry.registerFactory(CreatorChipCubit, () => new CreatorChipCubit(grid()));
};
