/*
 * Shows the signed-in user's channels as a paged list and offers to create one when there are
 * none. The paging hook turns each page request into a cubit call for this user and returns the
 * controller that feeds the list. Its refresh function serves both the list's own refresh and the
 * callback of each channel row, so a change reported by a row reloads the list. A failed first
 * page and a failed later page show the same error view, each with its own retry.
 */
import type { Channel, MyUser } from '../../../api/model/index.ts';
import { useRouter } from '../../../core/routing/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import { PagedListView } from '../../../core/widgets/paging/paged_views.tsx';
import { useAppLocalizations } from '../../../l10n/index.ts';
import {
  ChannelItem,
  ChannelItemShimmer,
  ChannelsCubit,
  ChannelsError,
  useChannelPages,
} from '../../channels/index.ts';
import { showChannelBottomSheet } from '../../create_channel/index.ts';
import styles from './channel_tab_screen.module.css';

export interface ChannelTabScreenProps {
  readonly user?: MyUser | null;
}

/**
 * A channel without an id falls back to its position. The letter in front keeps such a key apart
 * from a real id: position 3 gives "i3", not 3.
 */
const channelKey = (channel: Channel, index: number) => channel.idChannel ?? `i${index}`;

/** The own profile's Channel tab: the user's channels page by page, or an offer to make one. */
export default function ChannelTabScreen({ user }: ChannelTabScreenProps) {
  const t = useAppLocalizations();
  const router = useRouter();
  const cubit = useHolder(ChannelsCubit);
  // Without a user or a user id the request goes out with id 0, so the hook needs no separate case
  // for a missing user.
  const { controller, refresh } = useChannelPages(cubit, (page) =>
    cubit.fetchUserChannels(user?.idUser ?? 0, page),
  );
  // The sheet's promise is dropped on purpose with void, as nothing here waits for its result.
  const create = () =>
    void showChannelBottomSheet({ isEditing: false, router, label: t.create_channel_label });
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
        noItemsFoundIndicator={
          <div className={styles.empty}>
            <p className={styles.emptyText}>{t.empty_channels}</p>
            <button type="button" className={styles.create} onClick={create}>
              <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="currentColor" />
              </svg>
              {t.create_channel_label}
            </button>
          </div>
        }
        testId="own-channels-list"
      />
    </div>
  );
}
