/*
 * Registers how the board form's holders are made. Three of them get the friends repository from
 * the same registry, while the selection needs none.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { BoardFriendsRepoKey } from '../../data/boards/index.ts';
import { GetUserFollowersCubit } from './cubits/get_user_followers_cubit.ts';
import { InviteUsersToBoardCubit } from './cubits/invite_users_to_board_cubit.ts';
import { SelectedFriendsToBoardCubit } from './cubits/selected_friends_to_board_cubit.ts';
import { UsersSearchCubit } from './cubits/users_search_cubit.ts';

export { BoardFriendsRepoKey };

// Making a board and inviting friends to it: each page makes its own holders.
export const boardFormModule: RegistrationModule = (registry) => {
  // Looked up when a holder is made and not when the module runs, so the repository may be
  // registered after this module.
  const friendsRepo = () => registry.get(BoardFriendsRepoKey);
  registry.registerFactory(SelectedFriendsToBoardCubit, () => new SelectedFriendsToBoardCubit());
  registry.registerFactory(GetUserFollowersCubit, () => new GetUserFollowersCubit(friendsRepo()));
  registry.registerFactory(UsersSearchCubit, () => new UsersSearchCubit(friendsRepo()));
  registry.registerFactory(
    InviteUsersToBoardCubit,
    () => new InviteUsersToBoardCubit(friendsRepo()),
  );
};
