// A trend category's trends: a quilted grid, 20 more at the bottom, opening the trend pager.
import { memo, useCallback, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { Trend } from '../../../../api/model/index.ts';
import { useRouter } from '../../../../core/routing/index.ts';
import type { DiscoverTabGridRouteArgs } from '../../../../core/routing/route_args.ts';
import { TrendsPopupRoute } from '../../../../core/routing/routes.ts';
import { useBlocState, useHolder, useOnFirstShow } from '../../../../core/state/index.ts';
import { ZabrivoBackButton } from '../../../../core/widgets/back_button/zabrivo_back_button.tsx';
import { BlurredCircleContainer } from '../../../../core/widgets/product/blurred_circle_container.tsx';
import { PullToRefresh } from '../../../../core/widgets/paging/pull_to_refresh.tsx';
import { ShimmerBox } from '../../../../core/widgets/shimmer/shimmer.tsx';
import { isVideoTrend } from '../../../../helper/index.ts';
import { useAppLocalizations } from '../../../../l10n/index.ts';
import { VideoFirstFrameWidget } from '../../../product_cards/index.ts';
import { TrendsPopupEvent } from '../../../trends/index.ts';
import { FailureView } from '../components/failure_view.tsx';
import styles from '../components/discover_grid.module.css';
import { NetworkPicture } from '../components/network_picture.tsx';
import { QUILT_COLUMNS, quiltedBlock, quiltedBlocks } from '../components/quilted_layout.ts';
import { useUserCountry } from '../components/user_country.ts';
import { DiscoverTrendsCubit } from '../cubits/discover_trends_cubit.ts';

/** How near the end of the grid (px) the next page is asked for. */
const PAGE_AHEAD = 200;
/** Past this scroll position (px) the scroll-to-top button shows. */
const TOP_BUTTON_AFTER = 200;
/**
 * Shimmer tiles appended after the loaded trends while a page is loading; with no trends yet they
 * are the whole grid.
 */
const PLACEHOLDER_TILES = 20;

/**
 * The two shapes are told apart by the presence of the `trend` key. `index` is the position in the
 * full trend list, not within a block, because the pager is opened at it.
 */
type Tile = { readonly trend: Trend; readonly index: number } | { readonly placeholder: number };

/**
 * The memo helps only while trend, index and open keep their identity, which is why the screen
 * builds `open` with useCallback and hands the index over as a separate prop.
 */
const TrendTile = memo(function TrendTile({
  trend,
  index,
  open,
}: {
  readonly trend: Trend;
  readonly index: number;
  readonly open: (index: number) => void;
}) {
  // A missing name becomes '', which the label below turns into undefined, so the attribute is
  // left out rather than set empty.
  const name = trend.name ?? '';
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={() => open(index)}
      aria-label={name || undefined}
    >
      {isVideoTrend(trend) ? (
        <VideoFirstFrameWidget trend={trend} height={200} rounded={false} />
      ) : (
        trend.cover?.url && <NetworkPicture src={trend.cover.url} radius={10} />
      )}
    </button>
  );
});

// A block redraws only when its own tiles change, not at every move of the virtualiser's range.
const QuiltedBlockView = memo(function QuiltedBlockView({
  tiles,
  mirrored,
  open,
}: {
  readonly tiles: readonly Tile[];
  readonly mirrored: boolean;
  readonly open: (index: number) => void;
}) {
  // The layout depends only on how many tiles there are and on the mirroring; the tile at position
  // i takes places[i], so there must be a place for each tile.
  const places = quiltedBlock(tiles.length, mirrored);
  return (
    <div className={styles.block} data-testid="discover-block">
      {tiles.map((tile, i) => {
        const place = places[i];
        // Places count from 0 while CSS grid lines count from 1: row 0 spanning 2 rows becomes "1
        // / span 2".
        const style: CSSProperties = {
          gridRow: `${place.row + 1} / span ${place.rows}`,
          gridColumn: `${place.column + 1} / span ${place.columns}`,
        };
        // A trend without an id is keyed by its list position with a "t" prefix, and placeholders
        // use "p", so placeholder 3 and an id-less trend at index 3 stay distinct as "p3" and
        // "t3".
        return 'trend' in tile ? (
          <div key={tile.trend.idTrend ?? `t${tile.index}`} className={styles.cell} style={style}>
            <TrendTile trend={tile.trend} index={tile.index} open={open} />
          </div>
        ) : (
          <div key={`p${tile.placeholder}`} className={styles.cell} style={style}>
            <ShimmerBox
              height="100%"
              radius={10}
              baseColor="var(--color-shimmer-base)"
              highlightColor="var(--color-shimmer-highlight)"
            />
          </div>
        );
      })}
    </div>
  );
});

/**
 * The cubit owns the trends and paging; the screen adds only the scroll element and the button's
 * visibility. First show asks for page 1, scrolling asks for later ones, and each new state is cut
 * into blocks that Virtuoso draws inside the pull-to-refresh scroller.
 */
export function DiscoverTabGridScreen({ idProductCategory, title }: DiscoverTabGridRouteArgs) {
  const cubit = useHolder(DiscoverTrendsCubit);
  const state = useBlocState(cubit);
  const router = useRouter();
  const t = useAppLocalizations();
  const idCountry = useUserCountry();
  // State rather than a ref, because the element arriving has to cause a render: only then does
  // the effect attach its listener and Virtuoso mount with a scroll parent.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [showTop, setShowTop] = useState(false);

  useOnFirstShow(() => void cubit.fetchData(1, idCountry, idProductCategory));

  useEffect(() => {
    if (!scroller) return;
    // Reads cubit.state at the time of the event instead of the rendered `state`, so the listener
    // sees the current page and loading flag without being attached again after each page.
    const onScroll = () => {
      const position = scroller.scrollTop;
      // Setting the same boolean again makes React skip the update, so scrolling re-renders the
      // screen for this only when the threshold is crossed.
      setShowTop(position > TOP_BUTTON_AFTER);
      const end = scroller.scrollHeight - scroller.clientHeight;
      // With a scrollHeight of 3000 and a clientHeight of 800 the end is 2200, so a page is asked
      // for past 2000. Many scroll events fall in that zone; the loading check drops those that
      // come while a page is under way, and hasMore stops requests after the last page.
      if (position > end - PAGE_AHEAD && !cubit.state.isLoading && cubit.hasMore) {
        void cubit.fetchData(cubit.state.page + 1, idCountry, idProductCategory);
      }
    };
    // The handler does not call preventDefault, so it can be passive and the browser need not wait
    // for it before scrolling.
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, cubit, idCountry, idProductCategory]);

  const trends = state.trends;
  // Takes the trends from the cubit when the tile is tapped, which keeps them out of the
  // dependencies: a new page leaves this callback, and with it the memoised tiles, unchanged. The
  // pager gets the list as it stands plus the same cubit.
  const open = useCallback(
    (index: number) =>
      void router.push(
        new TrendsPopupRoute({
          initialEvent: TrendsPopupEvent.displayMultiple(cubit.state.trends),
          initialIndex: index,
          isFromDiscovery: true,
          discoverTrendsCubit: cubit,
          idProductCategory,
        }),
      ),
    [router, cubit, idProductCategory],
  );

  const loading = state.isLoading;
  // Kept between renders so that a change such as showTop flipping passes the same block arrays
  // on, and QuiltedBlockView can skip its redraw.
  const blocks = useMemo(() => {
    const tiles: Tile[] = trends.map((trend, index) => ({ trend, index }));
    if (loading) {
      for (let k = 0; k < PLACEHOLDER_TILES; k++) tiles.push({ placeholder: k });
    }
    // Placeholders are added before the split, so they flow on from the trends: 25 trends during a
    // load go in as 45 tiles.
    return quiltedBlocks(tiles);
  }, [trends, loading]);
  // Checked only once loading has ended, so the failure view and the shimmer tiles do not show
  // together. Its retry refreshes an empty grid, but with trends on screen it asks for the page
  // after the cubit's current one and keeps them.
  const failed = !state.isLoading && cubit.hasError;

  return (
    <div className={styles.page} data-testid="discover-grid">
      <header className={styles.bar}>
        <ZabrivoBackButton />
        <h1 className={styles.title}>{title || t.discover_tab_label}</h1>
      </header>
      <div className={styles.body}>
        <PullToRefresh
          onRefresh={() => cubit.refresh(idCountry, idProductCategory)}
          scrollerRef={setScroller}
          className={styles.scroller}
          testId="discover-grid-scroller"
        >
          <div
            className={styles.quilt}
            style={{ '--quilt-columns': QUILT_COLUMNS } as CSSProperties}
          >
            {scroller && (
              <Virtuoso
                customScrollParent={scroller}
                data={blocks}
                increaseViewportBy={400}
                itemContent={(index, block) => (
                  <QuiltedBlockView tiles={block} mirrored={index % 2 === 1} open={open} />
                )}
              />
            )}
          </div>
          {failed && (
            <FailureView
              onRetry={() =>
                void (trends.length === 0
                  ? cubit.refresh(idCountry, idProductCategory)
                  : cubit.fetchData(cubit.state.page + 1, idCountry, idProductCategory))
              }
            />
          )}
        </PullToRefresh>
        <div className={showTop ? `${styles.toTop} ${styles.toTopShown}` : styles.toTop}>
          <BlurredCircleContainer className={styles.toTopBlur}>
            <button
              type="button"
              className={styles.toTopButton}
              aria-label="Scroll to top"
              tabIndex={showTop ? 0 : -1}
              onClick={() => scroller?.scrollTo({ top: 0, behavior: 'smooth' })}
            >
              <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z"
                  fill="currentColor"
                />
              </svg>
            </button>
          </BlurredCircleContainer>
        </div>
      </div>
    </div>
  );
}

export default DiscoverTabGridScreen;
