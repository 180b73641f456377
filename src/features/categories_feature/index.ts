export { categoriesModule } from './module.ts';
export { categoriesPages } from './pages.ts';
export { ProductCategoryCubit, ProductCategoryState } from './cubits/product_category_cubit.ts';
// The product grid, which store pages place with their business id inside the same four holders.
export { ProductDisplay, type ProductDisplayProps } from './components/product_display.tsx';
export { ProductFiltersCubit, ProductFiltersState } from './cubits/product_filters_cubit.ts';
export {
  ProductCategoryFilterCubit,
  ProductCategoryFilterState,
} from './cubits/product_category_filter_cubit.ts';
export {
  ProductCategoryDisplayCubit,
  ProductCategoryDisplayState,
} from './cubits/product_category_display_cubit.ts';
export { CreatorChipCubit, CreatorChipCubitState } from './cubits/creator_chip_cubit.ts';
export { type AppliedTag, tagWireForm } from './cubits/applied_tags.ts';
