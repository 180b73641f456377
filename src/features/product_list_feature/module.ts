import type { RegistrationModule } from '../../core/di/index.ts';
import { ProductSlugRepoKey } from '../../data/products/index.ts';
import { GetProductDeeplinkCubit } from './cubits/get_product_deeplink_cubit.ts';

// The product link screen: a fresh holder for each link.
export const productListModule: RegistrationModule = (registry) => {
  registry.registerFactory(
    GetProductDeeplinkCubit,
    () => new GetProductDeeplinkCubit(registry.get(ProductSlugRepoKey)),
  );
};
