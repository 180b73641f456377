/*
 * Registers a factory for each cubit of the store pages. The factories look their repos up when
 * they run, so a repo key has to be registered by the time a cubit is built, not when this module
 * is applied.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { BusinessRepoKey } from '../../data/businesses/index.ts';
import { TrendLookupRepoKey } from '../../data/trends/index.ts';
import { BusinessCategoriesCubit } from './cubits/business_categories_cubit.ts';
import { BusinessProductsCubit } from './cubits/business_products_cubit.ts';
import { BusinessTrendsCubit } from './cubits/business_trends_cubit.ts';
import { GetBusinessCubit } from './cubits/get_business_cubit.ts';

// One of each per store page.
export const storeModule: RegistrationModule = (registry) => {
  // A function rather than a value, which keeps the lookup inside the factories.
  const stores = () => registry.get(BusinessRepoKey);
  registry.registerFactory(GetBusinessCubit, () => new GetBusinessCubit(stores()));
  registry.registerFactory(BusinessCategoriesCubit, () => new BusinessCategoriesCubit(stores()));
  registry.registerFactory(
    BusinessTrendsCubit,
    () => new BusinessTrendsCubit(registry.get(TrendLookupRepoKey)),
  );
  registry.registerFactory(BusinessProductsCubit, () => new BusinessProductsCubit());
};
