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
export { LikeCubit } from './cubits/like_cubit.ts';
export { LikeModalCubit } from './cubits/like_modal_cubit.ts';
export {
  PriceDropAlertCubit,
  PriceDropAlertState,
  TrackPriceCubit,
  UntrackPriceDropCubit,
  UntrackPriceDropState,
} from './cubits/price_alert_cubits.ts';
export { ShareCubit } from './cubits/share_cubit.ts';
export {
  GetGroupBuyUsersCubit,
  GetGroupBuyUsersState,
} from './cubits/get_group_buy_users_cubit.ts';
export {
  TrendProductUserListbottomSheet,
  type TrendProductUserListbottomSheetProps,
} from './components/trend_product_user_list_bottom_sheet.tsx';
export {
  GroupBuyInvitationsCubit,
  GroupBuyInvitationsState,
  InviteUserToBoardByCodeCubit,
  InviteUserToBoardByCodeState,
} from './cubits/group_buy_invitations_cubit.ts';
export {
  InvitedBoardUsersBottomSheet,
  memberRowEnd,
  showInvitedBoardUsersBottomSheet,
  type InvitedBoardUsersBottomSheetProps,
  type MemberRowEnd,
} from './components/invited_board_users_bottom_sheet.tsx';
export { FavoritesRepoKey, favoritesModule, productSheetsModule } from './module.ts';
