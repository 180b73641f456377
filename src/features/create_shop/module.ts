/*
 * Registers the shop feature's cubits and supplies each with the repositories it needs. The two
 * cubits behind the board picker are singletons tied to the signed-in user; the others are
 * factories that build a new object per lookup.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { BoardPickerRepoKey } from '../../data/boards/index.ts';
import { ShopContentRepoKey } from '../../data/shops/index.ts';
import { TrendLookupRepoKey } from '../../data/trends/index.ts';
import { UserLinksRepoKey } from '../../data/users/index.ts';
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
  // A singleton registered without this option would not be marked for the sign-out reset and
  // could carry one user's boards over to the next.
  const userScoped = { resetOnSignOut: true };
  // These closures look a repository up when a cubit is built, not while this module runs, so the
  // repository only has to be registered by the first lookup of the cubit.
  const boards = () => registry.get(BoardPickerRepoKey);
  const shops = () => registry.get(ShopContentRepoKey);
  const trends = () => registry.get(TrendLookupRepoKey);
  registry.registerSingleton(
    ShopTrendTitlesCubit,
    () => new ShopTrendTitlesCubit(boards()),
    userScoped,
  );
  registry.registerSingleton(
    ShopTrendListCubitCubit,
    () => new ShopTrendListCubitCubit(boards()),
    userScoped,
  );
  // A factory's cubit starts from its first state at each lookup, so these registrations pass no
  // reset option.
  registry.registerFactory(FetchTrendsCubit, () => new FetchTrendsCubit(trends()));
  // This cubit is built without a repository.
  registry.registerFactory(ShopBoardProductPickerCubit, () => new ShopBoardProductPickerCubit());
  registry.registerFactory(
    FetchShopContentCubit,
    () => new FetchShopContentCubit(shops(), registry.get(UserLinksRepoKey)),
  );
  registry.registerFactory(GetShopBySlugCubit, () => new GetShopBySlugCubit(shops()));
  registry.registerFactory(FetchTrendCubit, () => new FetchTrendCubit(trends()));
  registry.registerFactory(ShopTrendSelectionCubit, () => new ShopTrendSelectionCubit(shops()));
  registry.registerFactory(CreateShopCubit, () => new CreateShopCubit(shops()));
};
