export { homeFeatureModule, HomeCategoryRepositoryKey } from './module.ts';
export { homeFeaturePages } from './pages.ts';
export { HomeCategoryCubit, HOME_CATEGORY_STORE_KEY } from './cubits/home_category_cubit.ts';
export { CategoryVisibility, HomeCategoryState } from './cubits/home_category_state.ts';
export { categoriesProvider } from './providers/categories_provider.ts';
export {
  NOTIFICATIONS_FIRST_STATE,
  NOTIFICATIONS_PAGE_SIZE,
  NotificationsNotifier,
  UserNotificationsCount,
  notificationCountProvider,
  notificationsProvider,
  type NotificationsPagingState,
} from './providers/notifications_provider.ts';
export { SliderListNotifier, sliderListProvider } from './providers/slider_list_provider.ts';
export {
  homeSessionProvider,
  sessionUser,
  type SessionSource,
} from './providers/session_source.ts';
export { BoardFriendsRepoKey } from './module.ts';
export { CustomToggleSwitcher } from './board_form/components/custom_toggle_switcher.tsx';
export { SelectableUserList } from './board_form/components/selectable_user_list.tsx';
export {
  GetUserFollowersCubit,
  GetUserFollowersState,
} from './board_form/cubits/get_user_followers_cubit.ts';
export {
  InviteUsersToBoardCubit,
  InviteUsersToBoardState,
} from './board_form/cubits/invite_users_to_board_cubit.ts';
export {
  SelectedFriendsToBoardCubit,
  SelectedFriendsToBoardState,
} from './board_form/cubits/selected_friends_to_board_cubit.ts';
export { UsersSearchCubit, UsersSearchState } from './board_form/cubits/users_search_cubit.ts';
