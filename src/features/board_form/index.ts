// Making a board and inviting friends to it.
export { BoardFriendsRepoKey, boardFormModule } from './module.ts';
export { boardFormPages } from './pages.ts';
export { CustomToggleSwitcher } from './components/custom_toggle_switcher.tsx';
export { SelectableUserList } from './components/selectable_user_list.tsx';
export { GetUserFollowersCubit, GetUserFollowersState } from './cubits/get_user_followers_cubit.ts';
export {
  InviteUsersToBoardCubit,
  InviteUsersToBoardState,
} from './cubits/invite_users_to_board_cubit.ts';
export {
  SelectedFriendsToBoardCubit,
  SelectedFriendsToBoardState,
} from './cubits/selected_friends_to_board_cubit.ts';
export { UsersSearchCubit, UsersSearchState } from './cubits/users_search_cubit.ts';
