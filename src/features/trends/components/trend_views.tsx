// The trend views other features show, loaded on first use: the For you feed on the first screen
// imports the feature's index, and the start-up scripts must not grow by them.
import { lazy, Suspense } from 'react';
import type { TrendsPopupScreenProps } from '../pages/trends_popup_screen.tsx';
import type { TrendItemProps } from './trend_item.tsx';

export const TREND_ITEM_SIZE = Object.freeze({ width: 163, height: 218 });

const LazyTrendItem = lazy(() =>
  import('./trend_item.tsx').then((module) => ({ default: module.TrendItem })),
);
const LazyTrendsPopupScreen = lazy(() => import('../pages/trends_popup_screen.tsx'));

/** A trend's grid tile (163 × 218); its grey box stands while the tile's code arrives. */
export function TrendItem(props: TrendItemProps) {
  const width = props.width ?? TREND_ITEM_SIZE.width;
  const height = props.height ?? TREND_ITEM_SIZE.height;
  const box = (
    <span
      style={{
        display: 'block',
        width,
        height,
        borderRadius: 6,
        background: 'var(--color-light-grey)',
      }}
      aria-hidden="true"
    />
  );
  return (
    <Suspense fallback={box}>
      <LazyTrendItem {...props} />
    </Suspense>
  );
}

/** The trend pager as a view, for a screen that hosts it itself; routes open `TrendsPopupRoute`. */
export function TrendsPopupScreen(props: TrendsPopupScreenProps) {
  return (
    <Suspense fallback={null}>
      <LazyTrendsPopupScreen {...props} />
    </Suspense>
  );
}

export type { TrendItemProps, TrendsPopupScreenProps };
