// The own profile's Trends tab: the signed-in user's trends in a three-column grid of tiles.
import { useEffect, useState } from 'react';
import type { MyUser, Trend } from '../../../api/model/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import { showFirstPage, showPageError } from '../components/paging_writes.ts';
import { trendPagerRoute } from '../components/profile_tab_parts.tsx';
import { TrendsGrid } from '../components/trends_grid.tsx';
import { NOTHING } from '../components/list_states.tsx';
import { useProfileRefresh } from '../components/profile_refresh.ts';
import {
  GetUserTrendsCubit,
  GetUserTrendsState,
} from '../../../data/trends/get_user_trends_cubit.ts';

export { trendPagerRoute };

/**
 * The grid shows the holder's trends. It asks for them when the tab is first shown and on a
 * retry; trend publishing and editing ask the same holder, and the grid follows.
 */
function useTrendGrid(cubit: GetUserTrendsCubit, user: MyUser | null) {
  const [controller] = useState(() => new PagingController<number, Trend>({ firstPageKey: 1 }));
  useEffect(() => {
    const show = (state: GetUserTrendsState) => {
      if (GetUserTrendsState.isLoaded(state)) {
        showFirstPage(controller, state.trends, null);
      } else if (GetUserTrendsState.isError(state)) {
        showPageError(controller, state.error);
      }
    };
    // A reload whose answer equals what the holder has emits nothing: the grid reads it after.
    const load = (signedIn: MyUser) =>
      void cubit.fetchTrendsByUser(signedIn).then(() => show(cubit.state));
    const stopStates = cubit.subscribe(show);
    // What the holder already has stands while it loads again.
    const ready = !GetUserTrendsState.isLoading(cubit.state);
    if (ready) show(cubit.state);
    const stopRequests = controller.addPageRequestListener(() => {
      if (user) load(user);
    });
    if (ready && user) load(user);
    return () => {
      stopStates();
      stopRequests();
      controller.dispose();
    };
  }, [cubit, controller, user]);
  return controller;
}

export default function TrendsTabScreen() {
  const me = useSignedInUser();
  const cubit = useHolder(GetUserTrendsCubit);
  // The user the tab opened with.
  const [user] = useState(() => me ?? null);
  const controller = useTrendGrid(cubit, user);
  const refresh = useProfileRefresh();
  const t = useAppLocalizations();

  return (
    <TrendsGrid
      controller={controller}
      username={user?.username ?? ''}
      onRefresh={refresh}
      newPageProgressIndicator={NOTHING}
      emptyText={t.no_trends_yet_label}
      testId="own-trends-grid"
    />
  );
}
