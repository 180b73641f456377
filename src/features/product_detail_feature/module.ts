import { api } from '../../api/client/index.ts';
import type { RegistrationModule } from '../../core/di/index.ts';
import {
  AttributesCubit,
  BrandCategoryCubit,
  BrandProductsCubit,
  ProductDealsTitlesCubit,
} from './cubit/inert_holders.ts';
import { ProductDealsListCubit } from './cubit/product_deals_list_cubit.ts';
import { ProductLikeStateManagerCubit } from './cubit/product_like_state_manager_cubit.ts';

export const productDetailModule: RegistrationModule = (registry) => {
  // One map for the app; the next account must not see the previous one's saved flags.
  registry.registerSingleton(
    ProductLikeStateManagerCubit,
    () => new ProductLikeStateManagerCubit(),
    {
      resetOnSignOut: true,
    },
  );
  registry.registerFactory(ProductDealsListCubit, () => new ProductDealsListCubit(api));
  registry.registerFactory(AttributesCubit, () => new AttributesCubit());
  registry.registerFactory(BrandCategoryCubit, () => new BrandCategoryCubit());
  registry.registerFactory(BrandProductsCubit, () => new BrandProductsCubit());
  registry.registerFactory(ProductDealsTitlesCubit, () => new ProductDealsTitlesCubit());
};
