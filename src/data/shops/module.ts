import type { RegistrationModule } from '../../core/di/index.ts';
import { DeleteShopCubit } from './delete_shop_cubit.ts';
import { FetchMyShopsCubit } from './fetch_my_shops_cubit.ts';
import { FetchUserShopsCubit } from './fetch_user_shops_cubit.ts';

// The own shops are shared by the profile, the cards and the shop pages; one user's data, so the
// log-out puts them back to their first state.
export const shopsDataModule: RegistrationModule = (registry) => {
  registry.registerSingleton(FetchMyShopsCubit, () => new FetchMyShopsCubit(), {
    resetOnSignOut: true,
  });
  registry.registerFactory(FetchUserShopsCubit, () => new FetchUserShopsCubit());
  registry.registerFactory(DeleteShopCubit, () => new DeleteShopCubit());
};
