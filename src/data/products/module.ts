import type { RegistrationModule } from '../../core/di/index.ts';
import { ProductLikeStateManagerCubit } from './product_like_state_manager_cubit.ts';

export const productsDataModule: RegistrationModule = (registry) => {
  // One map for the app; the next account must not see the previous one's saved flags.
  registry.registerSingleton(
    ProductLikeStateManagerCubit,
    () => new ProductLikeStateManagerCubit(),
    {
      resetOnSignOut: true,
    },
  );
};
