// The own profile's Trends tab: the signed-in user's trends in a three-column grid of tiles.
import { useEffect, useState } from 'react';
import type { MyUser, Trend } from '../../../api/model/index.ts';
import { useAppRouter } from '../../../core/routing/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import { PagedGridView } from '../../../core/widgets/paging/paged_views.tsx';
import { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { AppBloc, AppState } from '../../auth_feature/index.ts';
import { TREND_ITEM_SIZE, TrendItem } from '../../trends/index.ts';
import { showFirstPage, showPageError } from '../components/paging_writes.ts';
import {
  TrendPlaceholders,
  trendPagerRoute,
  useCellWidth,
} from '../components/profile_tab_parts.tsx';
import { NOTHING, RetryView } from '../components/list_states.tsx';
import { useProfileRefresh } from '../components/profile_refresh.ts';
import { GetUserTrendsCubit, GetUserTrendsState } from '../cubits/get_user_trends_cubit.ts';
import styles from './profile_tabs.module.css';

const COLUMNS = 3;
const GAP = 1;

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
  const session = useHolder(AppBloc);
  const cubit = useHolder(GetUserTrendsCubit);
  const [user] = useState(() => {
    const state = session.state;
    return AppState.isAuthenticated(state) ? state.user : null;
  });
  const controller = useTrendGrid(cubit, user);
  const router = useAppRouter();
  const refresh = useProfileRefresh();
  const t = useAppLocalizations();
  const cell = useCellWidth();
  const height = TREND_ITEM_SIZE.height;

  const placeholders = <TrendPlaceholders />;
  return (
    <div ref={cell.ref} className={styles.fill}>
      <PagedGridView
        controller={controller}
        columns={COLUMNS}
        gap={GAP}
        className={styles.grid}
        onRefresh={refresh}
        itemKey={(trend, index) => trend.idTrend ?? `i${index}`}
        renderItem={(trend, index) => (
          <div className={styles.cell}>
            <TrendItem
              trend={trend}
              width={cell.width}
              height={height}
              onTap={() => void router.push(trendPagerRoute(user?.username ?? '', index))}
            />
          </div>
        )}
        firstPageProgressIndicator={placeholders}
        firstPageErrorIndicator={(retry) => <RetryView retry={retry} first />}
        noItemsFoundIndicator={<p className={styles.emptyTrends}>{t.no_trends_yet_label}</p>}
        newPageProgressIndicator={NOTHING}
        testId="own-trends-grid"
      />
    </div>
  );
}
