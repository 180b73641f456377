// The own profile's Trends tab: the signed-in user's trends in a three-column grid of tiles.
import { useEffect, useRef, useState } from 'react';
import type { MyUser, Trend } from '../../../api/model/index.ts';
import { TrendsPopupRoute, useAppRouter } from '../../../core/routing/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import { PagedGridView } from '../../../core/widgets/paging/paged_views.tsx';
import { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import { ShimmerBox } from '../../../core/widgets/shimmer/shimmer.tsx';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { AppBloc, AppState } from '../../auth_feature/index.ts';
import { TREND_ITEM_SIZE, TrendItem, userGridStartEvent } from '../../trends/index.ts';
import { showFirstPage, showPageError } from '../components/paging_writes.ts';
import { NOTHING, RetryView } from '../components/list_states.tsx';
import { useProfileRefresh } from '../components/profile_refresh.ts';
import { GetUserTrendsCubit, GetUserTrendsState } from '../cubits/get_user_trends_cubit.ts';
import styles from './profile_tabs.module.css';

const COLUMNS = 3;
const GAP = 1;
const INSET = 2;
const PLACEHOLDERS = 10;

/** The pager opened at the trend tapped at `index`: enough of the user's pages to hold it. */
export function trendPagerRoute(username: string, index: number): TrendsPopupRoute {
  return new TrendsPopupRoute({
    initialEvent: userGridStartEvent(username, index),
    initialIndex: index,
    isFromDiscovery: false,
  });
}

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

/** The width of a grid cell, measured so that covers arrive in boxes already their size. */
function useCellWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number>(TREND_ITEM_SIZE.width);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const inner = element.clientWidth - 2 * INSET - (COLUMNS - 1) * GAP;
      if (inner > 0) setWidth(Math.floor(inner / COLUMNS));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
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

  const placeholders = (
    <div className={styles.placeholders} aria-busy="true" data-testid="trend-placeholders">
      {Array.from({ length: PLACEHOLDERS }, (_, i) => (
        <span key={i} className={styles.placeholder}>
          <ShimmerBox height={height} radius={6} baseColor="#ffffff" highlightColor="#f2f2f2" />
        </span>
      ))}
    </div>
  );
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
