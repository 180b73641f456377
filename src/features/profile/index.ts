export { profileModule } from './module.ts';
export {
  AddProductToUserBoardCubit,
  AddProductToUserBoardState,
} from './cubits/add_product_to_user_board_cubit.ts';
export { FetchUserBoardsCubit, FetchUserBoardsState } from './cubits/fetch_user_boards_cubit.ts';
export { FollowCubit } from './cubits/follow_cubit.ts';
export {
  FollowStateManagerCubit,
  FollowStateManagerState,
} from './cubits/follow_state_manager_cubit.ts';
export { GetUserBoardsCubit, GetUserBoardsCubitState } from './cubits/get_user_boards_cubit.ts';
export { GetUserTrendsCubit, GetUserTrendsState } from './cubits/get_user_trends_cubit.ts';
export { UserProfileDataCubit, UserProfileDataState } from './cubits/user_profile_data_cubit.ts';
export { UserInfoDataPage, type UserInfoDataPageProps } from './components/user_info_data_page.tsx';
export { ProfileStatsShimmer } from './components/profile_stats_shimmer.tsx';
export { customNumberDisplay } from './components/profile_number_display.ts';
