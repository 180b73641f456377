export { productsDataModule } from './module.ts';
export {
  ProductLikeStateManagerCubit,
  ProductLikeStateManagerState,
  savedFlagOf,
  type SavedFlagSource,
} from './product_like_state_manager_cubit.ts';
export { useProductSaved } from './use_product_saved.ts';
export { ProductSheetsKey, type ProductSheets } from './product_sheets.ts';
export * from './discover_repository.ts';
export * from './product_detail_repository.ts';
export { ProductSlugRepoKey, type ProductSlugRepo } from './product_slug_repo.ts';
export { ProductSlugRepoImpl, type ProductSlugApi } from './product_slug_repo_impl.ts';
export * from './product_grid_repository.ts';
export * from './category_discounts_repo.ts';
export * from './product_detail_repository_key.ts';
