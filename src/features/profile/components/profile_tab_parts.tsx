// What the own and the other user's boards and trends tabs share.
import { useEffect, useRef, useState } from 'react';
import type { ProductBoard } from '../../../api/model/index.ts';
import { TrendsPopupRoute } from '../../../core/routing/index.ts';
import { ShimmerBox } from '../../../core/widgets/shimmer/shimmer.tsx';
import { TREND_ITEM_SIZE, userGridStartEvent } from '../../trends/index.ts';
import styles from '../pages/profile_tabs.module.css';

export const TREND_COLUMNS = 3;
export const TREND_GAP = 1;
const INSET = 2;
const PLACEHOLDERS = 10;

/** The card's picture: the cover's address, else the preview text, else none (the logo). */
export function boardImage(board: ProductBoard): string {
  return board.cover?.url?.trim() ?? board.previewImages?.trim() ?? '';
}

/** The pager opened at the trend tapped at `index`: enough of the user's pages to hold it. */
export function trendPagerRoute(username: string, index: number): TrendsPopupRoute {
  return new TrendsPopupRoute({
    initialEvent: userGridStartEvent(username, index),
    initialIndex: index,
    isFromDiscovery: false,
  });
}

/** The width of a grid cell, measured so that covers arrive in boxes already their size. */
export function useCellWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number>(TREND_ITEM_SIZE.width);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const inner = element.clientWidth - 2 * INSET - (TREND_COLUMNS - 1) * TREND_GAP;
      if (inner > 0) setWidth(Math.floor(inner / TREND_COLUMNS));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/** The grid's first page while it loads: tiles of the trends' size. */
export function TrendPlaceholders() {
  return (
    <div className={styles.placeholders} aria-busy="true" data-testid="trend-placeholders">
      {Array.from({ length: PLACEHOLDERS }, (_, i) => (
        <span key={i} className={styles.placeholder}>
          <ShimmerBox
            height={TREND_ITEM_SIZE.height}
            radius={6}
            baseColor="#ffffff"
            highlightColor="#f2f2f2"
          />
        </span>
      ))}
    </div>
  );
}
