import {
  AccountSettingsRoute,
  BoardsTabRoute,
  ChannelTabRoute,
  CommunityRoute,
  ExploreUsersRoute,
  FollowingUsersRoute,
  FriendProfileRoute,
  FriendsBoardsTabRoute,
  FriendsShopTabRoute,
  FriendsTrendsTabRoute,
  MyDetailsRoute,
  NotificationsSettingsRoute,
  ProfileDeeplinkRoute,
  SettingsRoute,
  ShopTabRoute,
  TrendsTabRoute,
  UserProfileRoute,
  lazyPage,
  pageEntry,
  type PageEntries,
} from '../../core/routing/index.ts';

// The own profile and its tabs, and the community lists. The page reads the signed-in user
// itself; its record's only value (whether it came from a trend) changes nothing it shows.
export const profilePages: PageEntries = [
  pageEntry(
    UserProfileRoute,
    lazyPage(() => import('./pages/user_profile_page.tsx')),
    () => ({}),
  ),
  pageEntry(
    BoardsTabRoute,
    lazyPage(() => import('./pages/boards_tab_screen.tsx')),
    () => ({}),
  ),
  pageEntry(
    TrendsTabRoute,
    lazyPage(() => import('./pages/trends_tab_screen.tsx')),
  ),
  pageEntry(
    ChannelTabRoute,
    lazyPage(() => import('./pages/channel_tab_screen.tsx')),
    (args) => ({ user: args.user }),
  ),
  // Another user's profile and its tabs (the channel tab is the channels feature's), and the
  // profile link screen. The page reads only the user's id, username and follow flag.
  pageEntry(
    FriendProfileRoute,
    lazyPage(() => import('./pages/friend_profile_page.tsx')),
    (args) => ({ id: args.id, username: args.username, followCubit: args.followCubit }),
  ),
  pageEntry(
    FriendsBoardsTabRoute,
    lazyPage(() => import('./pages/friends_boards_tab_screen.tsx')),
    (args) => ({ username: args.username }),
  ),
  pageEntry(
    FriendsTrendsTabRoute,
    lazyPage(() => import('./pages/friends_trends_tab_screen.tsx')),
    (args) => ({ username: args.username }),
  ),
  pageEntry(
    FriendsShopTabRoute,
    lazyPage(() => import('./pages/friends_shop_tab_screen.tsx')),
    (args) => ({ username: args.username }),
  ),
  pageEntry(
    ProfileDeeplinkRoute,
    lazyPage(() => import('./pages/profile_deeplink_page.tsx')),
    (args) => ({ username: args.username }),
  ),
  pageEntry(
    ShopTabRoute,
    lazyPage(() => import('./pages/shop_tab_screen.tsx')),
    (args) => ({ user: args.user }),
  ),
  pageEntry(
    CommunityRoute,
    lazyPage(() => import('./pages/community_page.tsx')),
    (args) => ({ idCountry: args.idCountry }),
  ),
  pageEntry(
    FollowingUsersRoute,
    lazyPage(() => import('./pages/following_users_screen.tsx')),
    (args) => ({ pagingController: args.pagingController }),
  ),
  pageEntry(
    ExploreUsersRoute,
    lazyPage(() => import('./pages/explore_users_screen.tsx')),
    (args) => ({ pagingController: args.pagingController }),
  ),
  // The settings menu and its pages, each in a chunk of its own.
  pageEntry(
    SettingsRoute,
    lazyPage(() => import('./pages/settings_screen.tsx')),
  ),
  pageEntry(
    AccountSettingsRoute,
    lazyPage(() => import('./pages/account_settings_page.tsx')),
  ),
  pageEntry(
    MyDetailsRoute,
    lazyPage(() => import('./pages/my_details_page.tsx')),
  ),
  pageEntry(
    NotificationsSettingsRoute,
    lazyPage(() => import('./pages/notifications_settings_page.tsx')),
  ),
];
