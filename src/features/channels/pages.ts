import {
  ChannelsRoute,
  FriendsChannelTabRoute,
  lazyPage,
  pageEntry,
  type PageEntries,
} from '../../core/routing/index.ts';

export const channelsPages: PageEntries = [
  // The record's only field is the view key; the page takes nothing from it.
  pageEntry(
    ChannelsRoute,
    lazyPage(() => import('./pages/channels_page.tsx')),
    () => ({}),
  ),
  pageEntry(
    FriendsChannelTabRoute,
    lazyPage(() => import('./pages/friends_channel_tab_screen.tsx')),
    (args) => ({ idUser: args.idUser }),
  ),
];
