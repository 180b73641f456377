/*
 * Registers how the cubits of category pages and product grids are built, each with the repository
 * it reads from. The repositories are looked up inside the factory callbacks, so they are needed
 * when a cubit is created, not when this module is registered.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { CategoryRepositoryKey } from '../../data/categories/index.ts';
import { ProductGridRepositoryKey } from '../../data/products/index.ts';
import { CreatorChipCubit } from './cubits/creator_chip_cubit.ts';
import { ProductCategoryCubit } from './cubits/product_category_cubit.ts';
import { ProductCategoryDisplayCubit } from './cubits/product_category_display_cubit.ts';
import { ProductCategoryFilterCubit } from './cubits/product_category_filter_cubit.ts';
import { ProductFiltersCubit } from './cubits/product_filters_cubit.ts';

export const categoriesModule: RegistrationModule = (registry) => {
  // One per category page.
  registry.registerFactory(
    ProductCategoryCubit,
    () => new ProductCategoryCubit(registry.get(CategoryRepositoryKey)),
  );
  // One set per product grid: a category page or a store page.
  const grid = () => registry.get(ProductGridRepositoryKey);
  // `grid` is called within the callback; calling it out here would demand the repository during
  // registration.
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
