// What other features use of the store pages.
export { storeModule } from './module.ts';
export { storeIdOf, storeSlugOf, type StoreRecords } from './store_ids.ts';
export { GetBusinessCubit, GetBusinessState } from './cubits/get_business_cubit.ts';
export {
  BusinessCategoriesCubit,
  BusinessCategoriesState,
} from './cubits/business_categories_cubit.ts';
export { BusinessTrendsCubit, BusinessTrendsState } from './cubits/business_trends_cubit.ts';
export { BusinessProductsCubit, BusinessProductsState } from './cubits/business_products_cubit.ts';
