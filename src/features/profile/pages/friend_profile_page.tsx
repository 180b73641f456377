// Another user's profile: the header with the follow button and the counters over the tabs the
// user's answers allow, and the sheet to report or block the user.
import { errorMessageOf } from '../../../data/results.ts';
import { useMemo, useState } from 'react';
import {
  FriendsBoardsTabRoute,
  FriendsChannelTabRoute,
  FriendsShopTabRoute,
  FriendsTrendsTabRoute,
  TabsView,
  useRouteData,
  useRouter,
  useTabsRouter,
  type PageRouteInfo,
} from '../../../core/routing/index.ts';
import type { FollowFlagHolder } from '../../../core/routing/route_holders.ts';
import { useBlocState, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { FollowButton } from '../../../core/widgets/follow/follow_button.tsx';
import { PrimaryButton, ZabrivoBackButton } from '../../../core/widgets/index.ts';
import { ZabrivoSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { showReportModal } from '../../../core/widgets/trends/report_modal_widget.tsx';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/index.ts';
import { VerifiedMark } from '../../people_cards/index.ts';
import { BlockReportCubit } from '../../trends/index.ts';
import {
  ProfileAvatarView,
  ProfileTabBar,
  useCollapsingHeader,
} from '../components/profile_header_parts.tsx';
import { useSwipeTabs } from '../components/use_swipe_tabs.ts';
import { UserInfoDataPage } from '../../people_cards/index.ts';
import { FriendProfileCubit } from '../cubits/friend_profile_cubit.ts';
import { UserProfileDataCubit } from '../../../data/users/user_profile_data_cubit.ts';
import {
  friendProfileTabs,
  profileNameSize,
  type FriendProfileTab,
} from '../profile_header_rules.ts';
import own from './user_profile_page.module.css';
import styles from './friend_profile_page.module.css';

// Fixed English in every language, as the service words them.
export const FRIEND_PROFILE_TEXTS = Object.freeze({
  discover: 'Discover',
  shop: 'Shop',
  reported: 'Reported',
  blocked: 'Blocked user',
  more: 'More',
  enlarge: 'Show the picture larger',
  shrink: 'Show the picture smaller',
});

/**
 * `id` serves the report, the block and the channel tab, and `username` the loads and the other
 * tabs. `followCubit` is handed in by the opener, not made here: the loaded user's flag is written
 * to it, so the opener sees the change.
 */
export interface FriendProfilePageProps {
  readonly id: number;
  readonly username: string;
  readonly followCubit: FollowFlagHolder;
}

/**
 * One entry feeds both the tabs router and the tab bar, which keeps a label and its page at the
 * same index.
 */
interface TabEntry {
  readonly route: PageRouteInfo;
  readonly label: string;
}

/**
 * Turns a tab kind into its route and label. The channel tab is found by user id, the others by
 * username, and the trends tab also shares the follow flag. A further kind needs its own case
 * here, as without one the function returns undefined.
 */
function tabEntry(tab: FriendProfileTab, props: FriendProfilePageProps, t: AppLocalizations) {
  const { id, username, followCubit } = props;
  switch (tab) {
    case 'boards':
      return {
        route: new FriendsBoardsTabRoute({ username }),
        label: FRIEND_PROFILE_TEXTS.discover,
      };
    case 'trends':
      return { route: new FriendsTrendsTabRoute({ username, followCubit }), label: t.trends };
    case 'shop':
      return { route: new FriendsShopTabRoute({ username }), label: FRIEND_PROFILE_TEXTS.shop };
    case 'channel':
      return { route: new FriendsChannelTabRoute({ idUser: id }), label: t.channel_label };
  }
}

/**
 * Data runs one way: `cubit` loads the user, the shops and the channels, its state decides the tab
 * kinds, the kinds give routes, and the routes drive the tabs router. A shopper with a shop and no
 * channel gets `boards,trends,shop` and so three entries. The tabs can grow after the first
 * render, because the answers come in later.
 */
export default function FriendProfilePage(props: FriendProfilePageProps) {
  const { id, username, followCubit } = props;
  const t = useAppLocalizations();
  const router = useRouter();
  // Kept for the sheet's actions, which ask it after their request whether this page is still in
  // the stack.
  const entry = useRouteData();
  // Made for the page and closed with it: the counters row and the follow button's after-change
  // use it, the enlarged avatar (which takes the row away) included.
  const counters = useHolder(UserProfileDataCubit);
  const reports = useHolder(BlockReportCubit);
  const cubit = useHolder(FriendProfileCubit);
  const { user, userError, hasShop, hasChannel } = useBlocState(cubit);
  const [enlarged, setEnlarged] = useState(false);
  // Starts the load without waiting for it; what comes back reaches the page through the cubit's
  // state and the opener's flag.
  useOnFirstShow(() => void cubit.load({ username, id, followCubit }));

  // Until the user is loaded the type is undefined, which holds the Shop tab back even when the
  // shops have already answered. The channel does not depend on the type.
  const tabKinds = friendProfileTabs({ userType: user?.userType, hasShop, hasChannel });
  // A string compares by value where an array compares by identity, so a render that yields the
  // same kinds leaves the memo below untouched. The key changes when a tab is added, as from
  // `boards,trends` to `boards,trends,shop`.
  const tabsKey = tabKinds.join(',');
  // Routes of the same tabs keep their identity, so the tab router keeps their pages.
  const tabList: readonly TabEntry[] = useMemo(
    () =>
      tabsKey
        .split(',')
        .map((tab) => tabEntry(tab as FriendProfileTab, { id, username, followCubit }, t)),
    [tabsKey, t, id, username, followCubit],
  );
  // Follows `tabList`, so the router gets the same array until the tabs really change.
  const routes = useMemo(() => tabList.map((tab) => tab.route), [tabList]);
  const tabs = useTabsRouter(routes);
  const swipe = useSwipeTabs(tabs, tabList.length);
  const header = useCollapsingHeader();

  // Both names stay empty until the user is loaded. The username from the route is not shown in
  // their place.
  const name = user?.name ?? '';
  const shownUsername = user?.username ?? '';
  // The route's id stands in until the user is loaded, so the tag is there from the first render:
  // `USER_3` for id 3. The small and the enlarged avatar both carry it.
  const hero = `USER_${user?.idUser ?? id}`;

  // Shows the message for an error, with the general text to fall back on. The sheet's actions
  // return its result, so one line both reports the failure and ends them.
  const failed = (error: string) =>
    showSnackBar(ZabrivoSnackBar.failure(errorMessageOf(error, t.error_somethingWentWrong)));

  // Each waits for the server: only what it took is confirmed, and the page goes only then.
  const openReportSheet = () =>
    void showReportModal({
      isUser: true,
      // A refusal returns before `close`, which leaves the sheet open for another try. The
      // confirmation shows even if the page has gone during the request; the step back does not,
      // since `pop` would then take away some other page.
      reportAction: async (close) => {
        const result = await reports.reportUser(id);
        if (!result.ok) return failed(result.error);
        close();
        showSnackBar(ZabrivoSnackBar.reportDone(FRIEND_PROFILE_TEXTS.reported));
        if (entry.attached) router.pop();
      },
      // Here the check for a page that has gone comes before the confirmation too, so nothing more
      // happens after the sheet closes. Otherwise the stack first goes back to its first page and
      // then one step further: with two profiles open, one over the other, both disappear.
      blockAction: async (close) => {
        const result = await reports.blockUser(id);
        if (!result.ok) return failed(result.error);
        close();
        if (!entry.attached) return;
        router.popUntilRoot();
        showSnackBar(ZabrivoSnackBar.reportDone(FRIEND_PROFILE_TEXTS.blocked));
        router.pop();
      },
    });

  // Enlarging the avatar swaps the header row alone; the tab bar and the tabs stay mounted and
  // keep their state. A loaded user takes precedence over an error, so the retry shows only
  // without one. The body listens to scrolling in the capture phase because scroll events from the
  // lists inside the tabs do not bubble up to it.
  return (
    <div className={own.page} data-key="friend_profile_page">
      <header ref={header.ref} className={own.header}>
        {enlarged ? (
          <div className={styles.enlarged}>
            <button
              type="button"
              className={`${styles.avatarButton} ${styles.grow}`}
              data-hero={hero}
              aria-label={FRIEND_PROFILE_TEXTS.shrink}
              onClick={() => setEnlarged(false)}
            >
              <ProfileAvatarView url={user?.avatar?.url} name={name} radius={90} />
            </button>
          </div>
        ) : (
          <div className={own.headerRow}>
            <div className={own.side}>
              <ZabrivoBackButton />
            </div>
            <div className={`${own.middle} ${styles.middle}`}>
              <button
                type="button"
                className={styles.avatarButton}
                data-hero={hero}
                aria-label={FRIEND_PROFILE_TEXTS.enlarge}
                onClick={() => setEnlarged(true)}
              >
                <ProfileAvatarView url={user?.avatar?.url} name={name} radius={35} />
              </button>
              <div className={own.nameLine}>
                <h1 className={own.name} style={{ fontSize: profileNameSize(name) }}>
                  {name}
                </h1>
                {user?.hasCheckmark === true && <VerifiedMark size={16} />}
              </div>
              <p className={styles.username}>{shownUsername ? `@${shownUsername}` : ''}</p>
              {user ? (
                <FollowButton
                  user={user}
                  onFollowChanged={() => void counters.getUserDataStatus(username)}
                />
              ) : (
                userError !== null && (
                  <div className={styles.userError} role="alert" data-testid="profile-user-error">
                    <span>{userError}</span>
                    <PrimaryButton
                      compact
                      onClick={() => void cubit.getUserProfile(username, followCubit)}
                    >
                      {t.try_again}
                    </PrimaryButton>
                  </div>
                )
              )}
              <div className={styles.counters}>
                <UserInfoDataPage username={username} profileDataCubit={counters} />
              </div>
              <hr className={own.divider} />
            </div>
            <div className={own.side}>
              <button
                type="button"
                className={own.iconButton}
                aria-label={FRIEND_PROFILE_TEXTS.more}
                onClick={openReportSheet}
              >
                <MoreIcon />
              </button>
            </div>
          </div>
        )}
        <ProfileTabBar
          tabs={tabList}
          activeIndex={tabs.activeIndex}
          onSelect={(index) => tabs.setActiveIndex(index)}
        />
      </header>
      <div
        className={own.body}
        onScrollCapture={header.onScroll}
        onTouchStart={swipe.onTouchStart}
        onTouchEnd={swipe.onTouchEnd}
      >
        <TabsView router={tabs} />
      </div>
    </div>
  );
}

/**
 * Three dots drawn in the button's text colour. The icon is hidden from screen readers because the
 * button around it carries the label.
 */
function MoreIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z" />
    </svg>
  );
}
