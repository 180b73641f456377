export { openLikeModalSheet } from './open_like_modal_sheet.ts';
export {
  LikeModalData,
  TrackPriceData,
  type FavoritesRepo,
} from '../../data/boards/favorites_repo.ts';
export {
  FavoritesRepoImpl,
  boardIdsContaining,
  type FavoritesApi,
} from '../../data/boards/favorites_repo_impl.ts';
export { LikeCubit } from './presentation/blocs/like_cubit.ts';
export { LikeModalCubit } from './presentation/blocs/like_modal_cubit.ts';
export {
  PriceDropAlertCubit,
  PriceDropAlertState,
  TrackPriceCubit,
  UntrackPriceDropCubit,
  UntrackPriceDropState,
} from './presentation/blocs/price_alert_cubits.ts';
export { ShareCubit } from './presentation/blocs/share_cubit.ts';
export {
  GetGroupBuyUsersCubit,
  GetGroupBuyUsersState,
  type GroupBuyUsersApi,
} from './presentation/blocs/get_group_buy_users_cubit.ts';
export {
  TrendProductUserListbottomSheet,
  type TrendProductUserListbottomSheetProps,
} from './components/trend_product_user_list_bottom_sheet.tsx';
export { signedInUserOf } from './components/user_rows.tsx';
export {
  GroupBuyInvitationsCubit,
  GroupBuyInvitationsState,
  InviteUserToBoardByCodeCubit,
  InviteUserToBoardByCodeState,
} from './presentation/blocs/group_buy_invitations_cubit.ts';
export {
  InvitedBoardUsersBottomSheet,
  memberRowEnd,
  showInvitedBoardUsersBottomSheet,
  type InvitedBoardUsersBottomSheetProps,
  type MemberRowEnd,
} from './components/invited_board_users_bottom_sheet.tsx';
export { FavoritesRepoKey, favoritesModule } from './module.ts';
