export { channelsFeatureModule, ChannelsRepoKey } from './module.ts';
export { channelsPages } from './pages.ts';
export { ChannelsCubit, isActiveMember } from './cubits/channels_cubit.ts';
export { ChannelsState } from './cubits/channels_state.ts';
export type { ChannelsRepo } from '../../data/channels/channels_repo.ts';
export { CHANNELS_PER_PAGE, ChannelsRepoImpl } from '../../data/channels/channels_repo_impl.ts';
export { channelsPageRefreshKey, RefreshKey } from './channels_page_refresh_key.ts';
export { ChannelItem, subscriberCount, type ChannelItemProps } from './components/channel_item.tsx';
export { ChannelItemShimmer } from './components/channel_item_shimmer.tsx';
export { OwnerAvatar, ownerAvatarUrl } from './components/owner_avatar.tsx';
export { useUnreadCount } from './components/use_unread_count.ts';
export { NEXT_PAGE_AT, useChannelPages } from './pages/use_channel_pages.ts';
export { ChannelManagerCubit, ChannelManagerState } from './cubits/channel_manager_cubit.ts';
export { channelShareLink } from './channel_links.ts';
export {
  isChannelOwner,
  showEditChannelBottomSheet,
} from './components/edit_channel_bottom_sheet.tsx';
export { ChannelsError } from './components/channels_list_parts.tsx';
