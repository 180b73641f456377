/*
 * Shows one user's channels as a paged list. The list's controller asks for a page, the cubit
 * fetches it for `idUser`, and the rows it emits are appended. Pulling to refresh and a row's
 * callback both start again from page 1.
 */
import type { Channel } from '../../../api/model/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import { PagedListView } from '../../../core/widgets/paging/paged_views.tsx';
import { ChannelItem } from '../components/channel_item.tsx';
import { ChannelItemShimmer } from '../components/channel_item_shimmer.tsx';
import { ChannelsEmpty, ChannelsError } from '../components/channels_list_parts.tsx';
import styles from '../components/channels_list.module.css';
import { ChannelsCubit } from '../cubits/channels_cubit.ts';
import { useChannelPages } from './use_channel_pages.ts';

export interface FriendsChannelTabScreenProps {
  readonly idUser: number;
}

/**
 * The `i` prefix keeps a fallback key apart from a real id: a channel without an id at index 3
 * gets "i3", while channel 3 gets 3.
 */
const channelKey = (channel: Channel, index: number) => channel.idChannel ?? `i${index}`;

/** The Channel tab of another user's profile: that user's channels, page by page. */
export default function FriendsChannelTabScreen({ idUser }: FriendsChannelTabScreenProps) {
  const cubit = useHolder(ChannelsCubit);
  // This closure is new on each render; the hook keeps the latest one, so a later page request
  // uses the current `idUser`.
  const { controller, refresh } = useChannelPages(cubit, (page) =>
    cubit.fetchUserChannels(idUser, page),
  );
  return (
    <div className={styles.tab}>
      <PagedListView
        controller={controller}
        onRefresh={refresh}
        itemKey={channelKey}
        renderItem={(channel) => <ChannelItem channel={channel} callback={refresh} />}
        firstPageProgressIndicator={
          <div aria-busy="true">
            <ChannelItemShimmer />
          </div>
        }
        firstPageErrorIndicator={(retry) => <ChannelsError retry={retry} />}
        newPageErrorIndicator={(retry) => <ChannelsError retry={retry} />}
        noItemsFoundIndicator={<ChannelsEmpty />}
        testId="friends-channels-list"
      />
    </div>
  );
}
