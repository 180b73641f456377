import { useCallback, useEffect, useRef, useState } from 'react';
import type { Channel } from '../../../api/model/index.ts';
import { usePageVisible } from '../../../core/routing/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import { PagedListView } from '../../../core/widgets/paging/paged_views.tsx';
import { useSignedInUser } from '../../../data/session/index.ts';
import { channelsPageRefreshKey } from '../channels_page_refresh_key.ts';
import { ChannelItem } from '../components/channel_item.tsx';
import { ChannelItemShimmer } from '../components/channel_item_shimmer.tsx';
import { ChannelsEmpty, ChannelsError, NextPageDots } from '../components/channels_list_parts.tsx';
import styles from '../components/channels_list.module.css';
import { ChannelsCubit } from '../cubits/channels_cubit.ts';
import { useChannelPages } from './use_channel_pages.ts';

const SHIMMER_ROWS = Array.from({ length: 10 }, (_, i) => <ChannelItemShimmer key={i} />);

/** The country whose channels a user without one sees. */
const DEFAULT_COUNTRY = 1;

const channelKey = (channel: Channel, index: number) => channel.idChannel ?? `i${index}`;

/** The Channels tab of the home page: the channels of the user's country, page by page. */
export default function ChannelsPage() {
  const cubit = useHolder(ChannelsCubit);
  const user = useSignedInUser();
  // Read once: a later change of country shows when the page is built anew.
  const [idCountry] = useState(() => user?.idCountry || DEFAULT_COUNTRY);
  const { controller, refresh } = useChannelPages(cubit, (page) =>
    cubit.fetchChannels(idCountry, page),
  );
  useEffect(() => channelsPageRefreshKey.attach(refresh), [refresh]);
  // A join confirmed after the chat opened (a late payment notice) shows once the tab is back.
  const joined = useRef(false);
  const afterJoin = useCallback(() => {
    joined.current = true;
    refresh();
  }, [refresh]);
  usePageVisible(() => {
    if (!joined.current) return;
    joined.current = false;
    refresh();
  });

  return (
    <div className={styles.page}>
      <PagedListView
        controller={controller}
        onRefresh={refresh}
        itemKey={channelKey}
        renderItem={(channel) => <ChannelItem channel={channel} callback={afterJoin} />}
        firstPageProgressIndicator={<div aria-busy="true">{SHIMMER_ROWS}</div>}
        newPageProgressIndicator={<NextPageDots />}
        firstPageErrorIndicator={(retry) => <ChannelsError retry={retry} />}
        newPageErrorIndicator={(retry) => <ChannelsError retry={retry} />}
        noItemsFoundIndicator={<ChannelsEmpty />}
        testId="channels-list"
      />
    </div>
  );
}
