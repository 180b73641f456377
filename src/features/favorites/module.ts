/*
 * Registers how the feature's cubits are built and what the shared product cards open.
 * `productSheetsModule` covers just the cards' needs and can be registered alone;
 * `favoritesModule` runs it first and then adds the remaining holders. Repositories are looked up
 * inside the factories, when a holder is built, so they must be registered by then but not
 * necessarily before these modules run.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { BoardEditCheckCubit } from './cubits/board_edit_check_cubit.ts';
import { BoardProductCubit, GetProductBoardByIdCubit } from './cubits/board_product_cubit.ts';
import { GetBoardByCodeCubit } from './cubits/get_board_by_code_cubit.ts';
import { GetGroupBuyUsersCubit } from './cubits/get_group_buy_users_cubit.ts';
import {
  GroupBuyInvitationsCubit,
  InviteUserToBoardByCodeCubit,
} from './cubits/group_buy_invitations_cubit.ts';
import { LikeCubit } from './cubits/like_cubit.ts';
import { LikeModalCubit } from './cubits/like_modal_cubit.ts';
import {
  PriceDropAlertCubit,
  TrackPriceCubit,
  UntrackPriceDropCubit,
} from './cubits/price_alert_cubits.ts';
import { ShareCubit } from './cubits/share_cubit.ts';
import { ProductSheetsKey } from '../../data/products/index.ts';
import { TrendProductUserListbottomSheet } from './components/trend_product_user_list_bottom_sheet.tsx';
import { openLikeModalSheet } from './open_like_modal_sheet.ts';
import { BoardPageRepoKey, FavoritesRepoKey, GroupBuyRepoKey } from '../../data/boards/index.ts';
import { TrendShareRepoKey } from '../../data/trends/index.ts';

export { FavoritesRepoKey };

/** What the shared product cards open, wherever they are drawn. */
export const productSheetsModule: RegistrationModule = (registry) => {
  // A single shared object is enough here, since it holds no state for an opening: each call of
  // `openSaveSheet` gets its own cubit from the factory below.
  registry.registerSingleton(ProductSheetsKey, () => ({
    // The closure keeps this registry, so a card passes only the product and the router, and the
    // sheet's holders come from the registry the card's sheets were registered in.
    openSaveSheet: (product, router) => openLikeModalSheet(product, registry, router),
    EndorsersSheet: TrendProductUserListbottomSheet,
  }));
  // One for each opening of the bookmark sheet, and for each group-buy badge.
  registry.registerFactory(
    LikeModalCubit,
    () => new LikeModalCubit(registry.get(FavoritesRepoKey)),
  );
  registry.registerFactory(
    GetGroupBuyUsersCubit,
    () => new GetGroupBuyUsersCubit(registry.get(GroupBuyRepoKey)),
  );
};

export const favoritesModule: RegistrationModule = async (registry, environment) => {
  // Brings in the `LikeModalCubit` and `GetGroupBuyUsersCubit` factories, which is why they are
  // not registered again below.
  await productSheetsModule(registry, environment);
  // These three are functions rather than values, so that the lookup waits until a factory runs.
  const repo = () => registry.get(FavoritesRepoKey);
  const boardPage = () => registry.get(BoardPageRepoKey);
  const groupBuy = () => registry.get(GroupBuyRepoKey);
  registry.registerFactory(LikeCubit, () => new LikeCubit(repo()));
  registry.registerFactory(ShareCubit, () => new ShareCubit(registry.get(TrendShareRepoKey)));
  // One for each price-alert page.
  registry.registerFactory(PriceDropAlertCubit, () => new PriceDropAlertCubit(repo()));
  registry.registerFactory(UntrackPriceDropCubit, () => new UntrackPriceDropCubit(repo()));
  registry.registerFactory(TrackPriceCubit, () => new TrackPriceCubit(repo()));
  // The board page, its link screen and the members sheet: fresh holders for each.
  registry.registerFactory(BoardProductCubit, () => new BoardProductCubit(boardPage()));
  registry.registerFactory(
    GetProductBoardByIdCubit,
    () => new GetProductBoardByIdCubit(boardPage()),
  );
  registry.registerFactory(BoardEditCheckCubit, () => new BoardEditCheckCubit(boardPage()));
  registry.registerFactory(GetBoardByCodeCubit, () => new GetBoardByCodeCubit(boardPage()));
  registry.registerFactory(
    GroupBuyInvitationsCubit,
    () => new GroupBuyInvitationsCubit(groupBuy()),
  );
  // The one holder here that is built without a repository from the registry.
  registry.registerFactory(InviteUserToBoardByCodeCubit, () => new InviteUserToBoardByCodeCubit());
};
