// The profile tab of the shell: the signed-in user's header, collapsing as the tab content
// scrolls, over the tabs its kind of user has.
import { UserByNameRepoKey } from '../../../data/users/index.ts';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { MyUser } from '../../../api/model/index.ts';
import {
  BoardsTabRoute,
  ChannelTabRoute,
  CommunityRoute,
  SettingsRoute,
  ShopTabRoute,
  TabsView,
  TrendsTabRoute,
  WalletRoute,
  useAppRouter,
  useTabsRouter,
  type PageRouteInfo,
} from '../../../core/routing/index.ts';
import { useBlocState, useOnFirstShow, usePageHolder, useRead } from '../../../core/state/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/index.ts';
import { userProvider } from '../../auth_feature/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import { VerifiedMark } from '../../people_cards/index.ts';
import {
  ProfileAvatarView,
  ProfileTabBar,
  useCollapsingHeader,
} from '../components/profile_header_parts.tsx';
import { ProfileRefreshProvider } from '../components/profile_refresh.ts';
import { useSwipeTabs } from '../components/use_swipe_tabs.ts';
import { UserInfoDataPage } from '../../people_cards/index.ts';
import { OwnProfileRecordCubit } from '../cubits/own_profile_record_cubit.ts';
import {
  ownProfileTabs,
  profileNameSize,
  profileUserType,
  showsWallet,
  type OwnProfileTab,
} from '../profile_header_rules.ts';
import styles from './user_profile_page.module.css';

/** The boards tab's label, the same in every language. */
const DISCOVER = 'Discover';
// The icon buttons' names for screen readers.
const SETTINGS_LABEL = 'Settings';

/**
 * One tab of the page. The route goes to the tabs router and the label to the tab bar, both taken
 * from the same list, so an index means the same tab in both.
 */
interface TabEntry {
  readonly route: PageRouteInfo;
  readonly label: string;
}

/**
 * Turns a tab kind into its route and label, or null when the tab can't be shown, which the caller
 * filters out. There is no default branch, so under strict null checks a kind added to
 * OwnProfileTab without a case here fails to compile.
 */
function tabEntry(tab: OwnProfileTab, user: MyUser | null, t: AppLocalizations): TabEntry | null {
  switch (tab) {
    case 'boards':
      return { route: new BoardsTabRoute({ user: user ?? undefined }), label: DISCOVER };
    case 'trends':
      return { route: new TrendsTabRoute(), label: t.trends };
    // The channel and shop tabs show their user's own data: without one there is nothing to show.
    case 'channels':
      return user ? { route: new ChannelTabRoute({ user }), label: t.channel_label } : null;
    case 'shop':
      return user ? { route: new ShopTabRoute({ user }), label: t.profile_tab_shop } : null;
  }
}

/** The page's copy of the signed-in user: the session's at first, then each saved one. */
function usePageUser(start: MyUser | null): MyUser | null {
  // start is used for the first render only; from then on the storage's subscription alone changes
  // the copy. What subscribe returns serves as the effect's cleanup, so the listener goes when the
  // page unmounts.
  const users = useRead(userProvider);
  const [user, setUser] = useState(start);
  useEffect(() => users.subscribe(setUser), [users]);
  return user;
}

export default function UserProfilePage() {
  const t = useAppLocalizations();
  const me = useSignedInUser();
  const router = useAppRouter();
  // The tab set follows the user's kind as it was when the page started.
  const [start] = useState(() => {
    // Held in state and never set again, so a later change of the session's user alters neither
    // this user nor the type derived from it.
    const user = me ?? null;
    return { user, type: profileUserType(user?.userType) };
  });
  const user = usePageUser(start.user);
  // Of this record the page reads only hasCheckmark, for the verified mark; the name, avatar and
  // username come from user.
  const record = usePageHolder((r) => new OwnProfileRecordCubit(r.get(UserByNameRepoKey)));
  const profile = useBlocState(record);

  // Built once from the starting user, so a later save or a change of language leaves the routes
  // and labels as they are. Without a user the type counts as a shopper, which gives boards,
  // trends and shop; the shop entry is null and drops out, leaving Discover and Trends.
  const [tabList] = useState(() =>
    ownProfileTabs(start.type)
      .map((tab) => tabEntry(tab, start.user, t))
      .filter((entry): entry is TabEntry => entry !== null),
  );
  // tabList never changes, so this stays one array for the page's lifetime and the tabs router
  // isn't handed new routes on each render.
  const routes = useMemo(() => tabList.map((tab) => tab.route), [tabList]);
  const tabs = useTabsRouter(routes);
  // Takes the length after filtering, so a swipe can't count a tab that was dropped.
  const swipe = useSwipeTabs(tabs, tabList.length);

  const username = user?.username ?? '';
  // Lets refresh read the current username while staying the same function. Capturing username
  // directly would either go stale after a rename or give the provider a new value each time.
  const latestUsername = useRef(username);
  // Has no dependency list, so it runs after each render and the ref holds the username last put
  // on screen.
  useEffect(() => {
    latestUsername.current = username;
  });
  // A rename after the first show doesn't reload the record by itself; that waits for refresh,
  // which the tabs get through the provider below.
  useOnFirstShow(() => void record.load(username));
  const refresh = useMemo(() => () => record.load(latestUsername.current), [record]);

  const header = useCollapsingHeader();
  const name = user?.name ?? '';
  // Follows the starting type, as the tabs do, whereas a tap on the button opens the wallet of the
  // current user and does nothing without one.
  const wallet = showsWallet(start.type);

  // Scroll events don't bubble, so the body listens in the capture phase to hear the lists
  // scrolling inside the tabs and pass that to the collapsing header. The settings label uses
  // `||`, so an empty translation also falls back to the English name, while the country uses `??`
  // and gives way to 1 only when it is null or undefined.
  return (
    <div className={styles.page} data-key="user_profile_page">
      <header ref={header.ref} className={styles.header}>
        <div className={styles.headerRow}>
          <div className={styles.side}>
            {wallet && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label={t.wallet}
                onClick={() => user && void router.push(new WalletRoute({ user }))}
              >
                <MoneyIcon />
              </button>
            )}
          </div>
          <div className={styles.middle}>
            <ProfileAvatarView url={user?.avatar?.url} name={name} radius={35} />
            <div className={styles.nameLine}>
              <h1 className={styles.name} style={{ fontSize: profileNameSize(name) }}>
                {name}
              </h1>
              {profile?.hasCheckmark === true && <VerifiedMark size={16} />}
            </div>
            <p className={styles.username}>@{username}</p>
            <UserInfoDataPage
              username={username}
              onFollowingTap={() =>
                void router.push(new CommunityRoute({ idCountry: user?.idCountry ?? 1 }))
              }
            />
            <hr className={styles.divider} />
          </div>
          <div className={styles.side}>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={t.settings || SETTINGS_LABEL}
              onClick={() => void router.push(new SettingsRoute())}
            >
              {Assets.images.settings.svg({ width: 24, height: 24 })}
            </button>
          </div>
        </div>
        <ProfileTabBar
          tabs={tabList}
          activeIndex={tabs.activeIndex}
          onSelect={(index) => tabs.setActiveIndex(index)}
        />
      </header>
      <div
        className={styles.body}
        onScrollCapture={header.onScroll}
        onTouchStart={swipe.onTouchStart}
        onTouchEnd={swipe.onTouchEnd}
      >
        <ProfileRefreshProvider value={refresh}>
          <TabsView router={tabs} />
        </ProfileRefreshProvider>
      </div>
    </div>
  );
}

/**
 * Hidden from screen readers because the wallet button around it already has a label; the fill
 * takes the button's text colour.
 */
function MoneyIcon() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4z"
      />
    </svg>
  );
}
