import type { RegistrationModule } from '../../core/di/index.ts';
import { UserBoardsRepoKey } from '../../data/boards/index.ts';
import { UserChannelsRepoKey } from '../../data/channels/index.ts';
import { UserShopsRepoKey } from '../../data/shops/index.ts';
import { UserTrendsRepoKey } from '../../data/trends/index.ts';
import { CommunityRepoKey, UserByNameRepoKey } from '../../data/users/index.ts';
import { FriendProfileCubit } from './cubits/friend_profile_cubit.ts';
import { FriendTrendsCubit } from './cubits/friend_trends_cubit.ts';
import { GetFriendsBoardsCubit } from './cubits/get_friends_boards_cubit.ts';
import { GetUserByUsernameCubit } from './cubits/get_user_by_username_cubit.ts';
import { UsersIFollowCubit } from './cubits/users_i_follow_cubit.ts';

// Profiles: the follow map and the signed-in user's boards and trends are the data layer's
// (src/data/); these are the profile screens' own holders.
export const profileModule: RegistrationModule = (registry) => {
  // One per community page: both of its lists page through it.
  registry.registerFactory(
    UsersIFollowCubit,
    () => new UsersIFollowCubit(registry.get(CommunityRepoKey)),
  );
  // Another user's profile, its tabs and the profile link screen: one of each per screen.
  registry.registerFactory(
    FriendProfileCubit,
    () =>
      new FriendProfileCubit({
        users: registry.get(UserByNameRepoKey),
        shops: registry.get(UserShopsRepoKey),
        channels: registry.get(UserChannelsRepoKey),
      }),
  );
  registry.registerFactory(
    GetFriendsBoardsCubit,
    () => new GetFriendsBoardsCubit(registry.get(UserBoardsRepoKey)),
  );
  registry.registerFactory(
    FriendTrendsCubit,
    () => new FriendTrendsCubit(registry.get(UserTrendsRepoKey)),
  );
  registry.registerFactory(
    GetUserByUsernameCubit,
    () => new GetUserByUsernameCubit(registry.get(UserByNameRepoKey)),
  );
};
