import type { RegistrationModule } from '../../core/di/index.ts';
import { CreateShopCubit } from './cubits/create_shop_cubit.ts';
import { FetchShopContentCubit } from './cubits/fetch_shop_content_cubit.ts';
import { FetchTrendCubit } from './cubits/fetch_trend_cubit.ts';
import { FetchTrendsCubit } from './cubits/fetch_trends_cubit.ts';
import { GetShopBySlugCubit } from './cubits/get_shop_by_slug_cubit.ts';
import { ShopBoardProductPickerCubit } from './cubits/shop_board_product_picker_cubit.ts';
import { ShopTrendListCubitCubit } from './cubits/shop_trend_list_cubit_cubit.ts';
import { ShopTrendSelectionCubit } from './cubits/shop_trend_selection_cubit.ts';
import { ShopTrendTitlesCubit } from './cubits/shop_trend_titles_cubit.ts';

// Shops: the pickers' board tabs and pages are shared by every screen that
// shows them; they hold one user's data, so the log-out puts them back to their first state.
export const createShopModule: RegistrationModule = (registry) => {
  const userScoped = { resetOnSignOut: true };
  registry.registerSingleton(ShopTrendTitlesCubit, () => new ShopTrendTitlesCubit(), userScoped);
  registry.registerSingleton(
    ShopTrendListCubitCubit,
    () => new ShopTrendListCubitCubit(),
    userScoped,
  );
  registry.registerFactory(FetchTrendsCubit, () => new FetchTrendsCubit());
  registry.registerFactory(ShopBoardProductPickerCubit, () => new ShopBoardProductPickerCubit());
  registry.registerFactory(FetchShopContentCubit, () => new FetchShopContentCubit());
  registry.registerFactory(GetShopBySlugCubit, () => new GetShopBySlugCubit());
  registry.registerFactory(FetchTrendCubit, () => new FetchTrendCubit());
  registry.registerFactory(ShopTrendSelectionCubit, () => new ShopTrendSelectionCubit());
  registry.registerFactory(CreateShopCubit, () => new CreateShopCubit());
};
