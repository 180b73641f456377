import type { RegistrationModule } from '../../core/di/index.ts';
import { BusinessCategoriesCubit } from './cubits/business_categories_cubit.ts';
import { BusinessProductsCubit } from './cubits/business_products_cubit.ts';
import { BusinessTrendsCubit } from './cubits/business_trends_cubit.ts';
import { GetBusinessCubit } from './cubits/get_business_cubit.ts';

// One of each per store page.
export const storeModule: RegistrationModule = (registry) => {
  registry.registerFactory(GetBusinessCubit, () => new GetBusinessCubit());
  registry.registerFactory(BusinessCategoriesCubit, () => new BusinessCategoriesCubit());
  registry.registerFactory(BusinessTrendsCubit, () => new BusinessTrendsCubit());
  registry.registerFactory(BusinessProductsCubit, () => new BusinessProductsCubit());
};
