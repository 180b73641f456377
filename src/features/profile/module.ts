import type { RegistrationModule } from '../../core/di/index.ts';
import {
  FollowRepositoryKey,
  FollowStatesKey,
  ProfileDataReloadKey,
} from '../../core/widgets/follow/follow_ports.ts';
import { ApiFollowRepository } from '../../core/widgets/follow/follow_repository.ts';
import { AddProductToUserBoardCubit } from './cubits/add_product_to_user_board_cubit.ts';
import { FetchUserBoardsCubit } from './cubits/fetch_user_boards_cubit.ts';
import { FollowCubit } from './cubits/follow_cubit.ts';
import { FollowStateManagerCubit } from './cubits/follow_state_manager_cubit.ts';
import { FriendProfileCubit } from './cubits/friend_profile_cubit.ts';
import { FriendTrendsCubit } from './cubits/friend_trends_cubit.ts';
import { GetFriendsBoardsCubit } from './cubits/get_friends_boards_cubit.ts';
import { GetUserBoardsCubit } from './cubits/get_user_boards_cubit.ts';
import { GetUserByUsernameCubit } from './cubits/get_user_by_username_cubit.ts';
import { GetUserTrendsCubit } from './cubits/get_user_trends_cubit.ts';
import { UserProfileDataCubit } from './cubits/user_profile_data_cubit.ts';
import { UsersIFollowCubit } from './cubits/users_i_follow_cubit.ts';

// Profiles: the follow map and the signed-in user's boards and trends are shared by every screen
// that shows them; they hold one user's data, so the log-out puts them back to their first state.
export const profileModule: RegistrationModule = (registry) => {
  const userScoped = { resetOnSignOut: true };
  registry.registerSingleton(
    FollowStateManagerCubit,
    () => new FollowStateManagerCubit(),
    userScoped,
  );
  registry.registerSingleton(GetUserBoardsCubit, () => new GetUserBoardsCubit(), userScoped);
  registry.registerSingleton(FetchUserBoardsCubit, () => new FetchUserBoardsCubit(), userScoped);
  registry.registerSingleton(GetUserTrendsCubit, () => new GetUserTrendsCubit(), userScoped);
  // The user id only says whose flag it is; the holder does not keep it.
  registry.registerFactoryParam(FollowCubit, (_idUser: number) => new FollowCubit());
  registry.registerFactory(UserProfileDataCubit, () => new UserProfileDataCubit());
  registry.registerFactory(AddProductToUserBoardCubit, () => new AddProductToUserBoardCubit());
  // One per community page: both of its lists page through it.
  registry.registerFactory(UsersIFollowCubit, () => new UsersIFollowCubit());
  // Another user's profile, its tabs and the profile link screen: one of each per screen.
  registry.registerFactory(FriendProfileCubit, () => new FriendProfileCubit());
  registry.registerFactory(GetFriendsBoardsCubit, () => new GetFriendsBoardsCubit());
  registry.registerFactory(FriendTrendsCubit, () => new FriendTrendsCubit());
  registry.registerFactory(GetUserByUsernameCubit, () => new GetUserByUsernameCubit());
  // What the core's follow buttons read.
  registry.registerSingleton(FollowStatesKey, () => registry.get(FollowStateManagerCubit));
  registry.registerSingleton(FollowRepositoryKey, () => new ApiFollowRepository());
  registry.registerFactory(ProfileDataReloadKey, () => registry.get(UserProfileDataCubit));
};
