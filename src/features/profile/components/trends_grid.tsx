// A profile's trends in a three-column grid of tiles, shared by the own and the friend's tabs.
import type { ReactNode } from 'react';
import type { Trend } from '../../../api/model/index.ts';
import { useAppRouter } from '../../../core/routing/index.ts';
import { PagedGridView, type PagedIndicators } from '../../../core/widgets/paging/paged_views.tsx';
import type { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import { TREND_ITEM_SIZE, TrendItem } from '../../trends/index.ts';
import styles from '../pages/profile_tabs.module.css';
import { RetryView } from './list_states.tsx';
import {
  TREND_COLUMNS,
  TREND_GAP,
  TrendPlaceholders,
  trendPagerRoute,
  useCellWidth,
} from './profile_tab_parts.tsx';

export interface TrendsGridProps {
  readonly controller: PagingController<number, Trend>;
  /** Whose trends the pager opens on a tap. */
  readonly username: string;
  /**
   * Rendered inside a paragraph, so pass text or inline elements; a block such as a div is not
   * valid there.
   */
  readonly emptyText: ReactNode;
  readonly onRefresh?: () => unknown;
  readonly refreshable?: boolean;
  /**
   * This and the error indicator below concern later pages and are the caller's choice; the first
   * page's placeholders and retry view are fixed in the grid.
   */
  readonly newPageProgressIndicator?: PagedIndicators['newPageProgressIndicator'];
  readonly newPageErrorIndicator?: PagedIndicators['newPageErrorIndicator'];
  readonly testId: string;
}

/**
 * A tap hands the pager the username and the tile's index, not the trend's id, so the index must
 * count from the list's first trend. The item key falls back to the index for a trend without an
 * id: the fifth tile gets "i4", and the prefix keeps it from clashing with a trend whose id is 4.
 */
export function TrendsGrid(props: TrendsGridProps) {
  const router = useAppRouter();
  // The ref sits on the wrapper around the grid and the width goes to each tile, while the height
  // is the same constant for all; keep the ref on that element when changing the layout.
  const cell = useCellWidth();
  const height = TREND_ITEM_SIZE.height;
  return (
    <div ref={cell.ref} className={styles.fill}>
      <PagedGridView
        controller={props.controller}
        columns={TREND_COLUMNS}
        gap={TREND_GAP}
        className={styles.grid}
        refreshable={props.refreshable}
        onRefresh={props.onRefresh}
        itemKey={(trend, index) => trend.idTrend ?? `i${index}`}
        renderItem={(trend, index) => (
          <div className={styles.cell}>
            <TrendItem
              trend={trend}
              width={cell.width}
              height={height}
              onTap={() => void router.push(trendPagerRoute(props.username, index))}
            />
          </div>
        )}
        firstPageProgressIndicator={<TrendPlaceholders />}
        firstPageErrorIndicator={(retry) => <RetryView retry={retry} first />}
        newPageErrorIndicator={props.newPageErrorIndicator}
        newPageProgressIndicator={props.newPageProgressIndicator}
        noItemsFoundIndicator={<p className={styles.emptyTrends}>{props.emptyText}</p>}
        testId={props.testId}
      />
    </div>
  );
}
