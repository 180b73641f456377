// The Trends tab of another user's profile: the user's trends in a three-column grid of tiles.
import { useCallback } from 'react';
import type { Trend } from '../../../api/model/index.ts';
import { useAppRouter } from '../../../core/routing/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import { PagedGridView } from '../../../core/widgets/paging/paged_views.tsx';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { TREND_ITEM_SIZE, TrendItem } from '../../trends/index.ts';
import { RetryView } from '../components/list_states.tsx';
import {
  TREND_COLUMNS,
  TREND_GAP,
  TrendPlaceholders,
  trendPagerRoute,
  useCellWidth,
} from '../components/profile_tab_parts.tsx';
import { useHolderPages } from '../components/use_holder_pages.ts';
import { FRIEND_TRENDS_NEXT_PAGE_AT, FriendTrendsCubit } from '../cubits/friend_trends_cubit.ts';
import styles from './profile_tabs.module.css';

export interface FriendsTrendsTabScreenProps {
  readonly username: string;
}

export default function FriendsTrendsTabScreen({ username }: FriendsTrendsTabScreenProps) {
  const t = useAppLocalizations();
  const router = useAppRouter();
  const cubit = useHolder(FriendTrendsCubit);
  const controller = useHolderPages<Trend>(
    useCallback((page) => cubit.fetchData(username, page), [cubit, username]),
    useCallback(() => ({ items: cubit.state.trends, page: cubit.state.page }), [cubit]),
    FRIEND_TRENDS_NEXT_PAGE_AT,
  );
  const cell = useCellWidth();
  const height = TREND_ITEM_SIZE.height;

  return (
    <div ref={cell.ref} className={styles.fill}>
      <PagedGridView
        controller={controller}
        columns={TREND_COLUMNS}
        gap={TREND_GAP}
        className={styles.grid}
        refreshable={false}
        itemKey={(trend, index) => trend.idTrend ?? `i${index}`}
        renderItem={(trend, index) => (
          <div className={styles.cell}>
            <TrendItem
              trend={trend}
              width={cell.width}
              height={height}
              onTap={() => void router.push(trendPagerRoute(username, index))}
            />
          </div>
        )}
        firstPageProgressIndicator={<TrendPlaceholders />}
        firstPageErrorIndicator={(retry) => <RetryView retry={retry} first />}
        newPageErrorIndicator={(retry) => <RetryView retry={retry} first={false} />}
        noItemsFoundIndicator={
          <p className={styles.emptyTrends}>{t.shop_picker_no_trends_available_title}</p>
        }
        testId="friends-trends-grid"
      />
    </div>
  );
}
