/*
 * Ties the channel routes to their pages for the router. Each entry holds a route, a page that is
 * imported lazily, and a function that turns the route's arguments into the page's props.
 */
import {
  ChannelDeepLinkRoute,
  ChannelsChatRoute,
  ChannelsRoute,
  FriendsChannelTabRoute,
  JoinChannelRoute,
  JoinChannelWebviewRoute,
  lazyPage,
  pageEntry,
  type PageEntries,
} from '../../core/routing/index.ts';

/**
 * The property names built here must match the props of the page's default export: `identifier`,
 * for example, is what ChannelDeepLinkScreen reads.
 */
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
  pageEntry(
    ChannelsChatRoute,
    lazyPage(() => import('./pages/channels_chat_page.tsx')),
    (args) => ({ channel: args.channel }),
  ),
  pageEntry(
    ChannelDeepLinkRoute,
    lazyPage(() => import('./pages/channel_deep_link_screen.tsx')),
    (args) => ({ identifier: args.identifier }),
  ),
  pageEntry(
    JoinChannelRoute,
    lazyPage(() => import('./pages/join_channel_page.tsx')),
    (args) => ({ channel: args.channel, callback: args.callback }),
  ),
  pageEntry(
    JoinChannelWebviewRoute,
    lazyPage(() => import('./pages/join_channel_webview_page.tsx')),
    (args) => ({ sessionId: args.sessionId }),
  ),
];
