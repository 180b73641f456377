// "My community": the users the signed-in user follows and suggested users, in two swipeable
// tabs under the community bar; both lists page through one holder.
import { useEffect, useMemo, useRef } from 'react';
import type { MyUser, User } from '../../../api/model/index.ts';
import { isNotSignedIn } from '../../../core/session/index.ts';
import {
  ExploreUsersRoute,
  FollowingUsersRoute,
  TabsView,
  useRouteData,
  useTabsRouter,
  type RouteData,
} from '../../../core/routing/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { showPageError } from '../components/paging_writes.ts';
import { SimpleAppBar } from '../components/simple_app_bar.tsx';
import { useSwipeTabs } from '../components/use_swipe_tabs.ts';
import {
  COMMUNITY_PAGE_SIZE,
  UsersIFollowCubit,
  UsersIFollowState,
} from '../cubits/users_i_follow_cubit.ts';
import styles from './community_page.module.css';

export interface CommunityPageProps {
  readonly idCountry: number;
}

type UsersPaging = PagingController<number, User>;

const newList = (): UsersPaging =>
  new PagingController<number, User>({
    firstPageKey: 1,
    invisibleItemsThreshold: COMMUNITY_PAGE_SIZE,
  });

/**
 * Each answer goes to the list its state names. An answer for a page the list no longer waits
 * for (one asked before a pull-to-refresh) is dropped.
 */
export function routeCommunityState(state: UsersIFollowState, lists: Lists, me?: MyUser): void {
  if (UsersIFollowState.isLoaded(state)) {
    const list = state.isFriends ? lists.explore : lists.followed;
    if (list.nextPageKey !== state.page) return;
    const items = state.items ?? [];
    // The suggestions leave the signed-in user out; the page's size still tells the last one.
    const shown = state.isFriends ? items.filter((user) => isNotSignedIn(me, user)) : items;
    if (items.length >= COMMUNITY_PAGE_SIZE) list.appendPage(shown, state.page + 1);
    else list.appendLastPage(shown);
  } else if (UsersIFollowState.isError(state)) {
    const list = state.isFriends ? lists.explore : lists.followed;
    showPageError(list, 'failed');
  }
}

type Lists = { readonly followed: UsersPaging; readonly explore: UsersPaging };
const listsOfPage = new WeakMap<RouteData, Lists>();

/**
 * The page's two lists, kept with its route entry: the tabs router keeps the tab routes of the
 * page's first render, which React may throw away and render again with fresh state.
 */
function useCommunityLists(): Lists {
  const entry = useRouteData();
  let lists = listsOfPage.get(entry);
  if (!lists) {
    lists = { followed: newList(), explore: newList() };
    listsOfPage.set(entry, lists);
  }
  return lists;
}

export default function CommunityPage({ idCountry }: CommunityPageProps) {
  const t = useAppLocalizations();
  const cubit = useHolder(UsersIFollowCubit);
  const lists = useCommunityLists();
  // The states come outside a render: they read the user of the last one.
  const me = useSignedInUser();
  const meNow = useRef(me);
  useEffect(() => {
    meNow.current = me;
  }, [me]);

  useEffect(() => {
    const { followed, explore } = lists;
    // Listening first: a list's first request may already be waiting.
    const stopStates = cubit.subscribe((state) => routeCommunityState(state, lists, meNow.current));
    const stopFollowed = followed.addPageRequestListener(
      (page) => void cubit.fetchUsersIFollow(idCountry, page),
    );
    const stopExplore = explore.addPageRequestListener(
      (page) => void cubit.fetchExploreUsers(idCountry, page),
    );
    return () => {
      stopStates();
      stopFollowed();
      stopExplore();
    };
  }, [cubit, lists, idCountry]);
  useEffect(
    () => () => {
      lists.followed.dispose();
      lists.explore.dispose();
    },
    [lists],
  );

  const routes = useMemo(
    () => [
      new FollowingUsersRoute({ pagingController: lists.followed }),
      new ExploreUsersRoute({ pagingController: lists.explore }),
    ],
    [lists],
  );
  const tabs = useTabsRouter(routes);
  const swipe = useSwipeTabs(tabs, routes.length);
  const labels = [t.settings_community_friends_title, t.explore];

  return (
    <div className={styles.page}>
      <SimpleAppBar
        bottom={
          <div className={styles.tabBar} role="tablist">
            {labels.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={index === tabs.activeIndex}
                className={
                  index === tabs.activeIndex ? `${styles.tab} ${styles.activeTab}` : styles.tab
                }
                onClick={() => tabs.setActiveIndex(index)}
              >
                {label}
              </button>
            ))}
          </div>
        }
      />
      <div className={styles.body} onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd}>
        <TabsView router={tabs} />
      </div>
    </div>
  );
}
