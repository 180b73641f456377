export { categoriesModule, CategoryRepositoryKey } from './module.ts';
export { categoriesPages } from './pages.ts';
export { ProductCategoryCubit, ProductCategoryState } from './cubits/product_category_cubit.ts';
export { CategoryRepository, type CategoryApi } from './repositories/category_repository.ts';
