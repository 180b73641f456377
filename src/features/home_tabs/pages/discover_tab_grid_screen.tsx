// A trend category's trends: a quilted grid, 20 more at the bottom, opening the trend pager.
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import type { Trend } from '../../../api/model/index.ts';
import { useRouter } from '../../../core/routing/index.ts';
import type { DiscoverTabGridRouteArgs } from '../../../core/routing/route_args.ts';
import { TrendsPopupRoute } from '../../../core/routing/routes.ts';
import { useBlocState, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { ZabrivoBackButton } from '../../../core/widgets/back_button/zabrivo_back_button.tsx';
import { BlurredCircleContainer } from '../../../core/widgets/product/blurred_circle_container.tsx';
import { PullToRefresh } from '../../../core/widgets/paging/pull_to_refresh.tsx';
import { ShimmerBox } from '../../../core/widgets/shimmer/shimmer.tsx';
import { isVideoTrend } from '../../../helper/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { VideoFirstFrameWidget } from '../../product_cards/index.ts';
import { TrendsPopupEvent } from '../../trends/index.ts';
import { FailureView } from '../components/failure_view.tsx';
import styles from '../components/discover_grid.module.css';
import { NetworkPicture } from '../components/network_picture.tsx';
import {
  QUILT_BLOCK_ROWS,
  QUILT_COLUMNS,
  blocksInView,
  quiltedBlock,
  quiltedBlocks,
  quiltedRows,
} from '../components/quilted_layout.ts';
import { useUserCountry } from '../components/user_country.ts';
import { DiscoverTrendsCubit } from '../cubits/discover_trends_cubit.ts';

/** How near the end of the grid (px) the next page is asked for. */
const PAGE_AHEAD = 200;
/** Past this scroll position (px) the scroll-to-top button shows. */
const TOP_BUTTON_AFTER = 200;
const PLACEHOLDER_TILES = 20;
/** How far (px) above and below the screen blocks are kept drawn. */
const OVERSCAN = 400;
/** Blocks drawn before the grid's size is known. */
const FIRST_BLOCKS = 4;

type Tile = { readonly trend: Trend; readonly index: number } | { readonly placeholder: number };

const TrendTile = memo(function TrendTile({
  trend,
  index,
  open,
}: {
  readonly trend: Trend;
  readonly index: number;
  readonly open: (index: number) => void;
}) {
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
        trend.cover?.url && <NetworkPicture src={trend.cover.url} radius={10} lazy={false} />
      )}
    </button>
  );
});

const sameTile = (a: Tile, b: Tile) =>
  'trend' in a
    ? 'trend' in b && a.trend === b.trend && a.index === b.index
    : 'placeholder' in b && a.placeholder === b.placeholder;

interface BlockProps {
  readonly block: number;
  /** A column and its gap (px). */
  readonly step: number;
  readonly tiles: readonly Tile[];
  readonly open: (index: number) => void;
}

// A block redraws only when its own tiles change: not when a page arrives for later blocks, nor
// at a move of the drawn range.
const QuiltedBlockView = memo(
  function QuiltedBlockView({ block, step, tiles, open }: BlockProps) {
    const places = quiltedBlock(tiles.length, block % 2 === 1);
    // Places in px, set on each element itself: a custom property would make every tile below
    // work its style out anew.
    return (
      <div
        className={styles.block}
        style={{
          top: block * QUILT_BLOCK_ROWS * step,
          height: quiltedRows(tiles.length) * step,
        }}
        data-testid="discover-block"
      >
        {tiles.map((tile, i) => {
          const place = places[i];
          const style: CSSProperties = {
            top: place.row * step,
            left: place.column * step,
            width: place.columns * step - 1,
            height: place.rows * step - 1,
          };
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
  },
  (a, b) =>
    a.block === b.block &&
    a.step === b.step &&
    a.open === b.open &&
    a.tiles.length === b.tiles.length &&
    a.tiles.every((tile, i) => sameTile(tile, b.tiles[i]!)),
);

export function DiscoverTabGridScreen({ idProductCategory, title }: DiscoverTabGridRouteArgs) {
  const cubit = useHolder(DiscoverTrendsCubit);
  const state = useBlocState(cubit);
  const router = useRouter();
  const t = useAppLocalizations();
  const idCountry = useUserCountry();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [quilt, setQuilt] = useState<HTMLDivElement | null>(null);
  const [showTop, setShowTop] = useState(false);
  const [range, setRange] = useState({ first: 0, last: FIRST_BLOCKS - 1 });
  /** A column and its gap (px): a quarter of the width and 1 px. */
  const [step, setStep] = useState(0);
  /** One whole block's height (px) and the grid's top within the scrolled content. */
  const metrics = useRef({ blockHeight: 0, top: 0 });

  useOnFirstShow(() => void cubit.fetchData(1, idCountry, idProductCategory));

  // The blocks drawn follow the scroll; their place is known from the width alone, so nothing is
  // measured as they come and go.
  const place = useCallback(() => {
    if (!scroller) return;
    const { blockHeight, top } = metrics.current;
    const next = blocksInView(
      scroller.scrollTop - top,
      scroller.clientHeight,
      blockHeight,
      OVERSCAN,
    );
    if (next) {
      setRange((now) => (now.first === next.first && now.last === next.last ? now : next));
    }
  }, [scroller]);

  // Measured before the first paint, and again when the width changes; the places are px, not
  // container units, so a block that comes needs no style worked out during layout.
  useLayoutEffect(() => {
    if (!quilt || !scroller) return;
    const measure = () => {
      const width = quilt.getBoundingClientRect().width;
      const next = width > 0 ? (width + 1) / QUILT_COLUMNS : 0;
      metrics.current = { blockHeight: QUILT_BLOCK_ROWS * next, top: quilt.offsetTop };
      setStep(next);
      place();
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(quilt);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [quilt, scroller, place]);

  const askIfAtEnd = useCallback(() => {
    if (!scroller) return;
    const end = scroller.scrollHeight - scroller.clientHeight;
    if (scroller.scrollTop > end - PAGE_AHEAD && !cubit.state.isLoading && cubit.hasMore) {
      void cubit.fetchData(cubit.state.page + 1, idCountry, idProductCategory);
    }
  }, [scroller, cubit, idCountry, idProductCategory]);

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      place();
      setShowTop(scroller.scrollTop > TOP_BUTTON_AFTER);
      askIfAtEnd();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, place, askIfAtEnd]);

  // A page's tiles are built in a render the browser may break into slices: drawing twenty new
  // tiles at once was one long task.
  const shown = useDeferredValue(state);
  const trends = shown.trends;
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

  const loading = shown.isLoading;
  const blocks = useMemo(() => {
    const tiles: Tile[] = trends.map((trend, index) => ({ trend, index }));
    if (loading) {
      for (let k = 0; k < PLACEHOLDER_TILES; k++) tiles.push({ placeholder: k });
    }
    return quiltedBlocks(tiles);
  }, [trends, loading]);
  const rows =
    blocks.length === 0
      ? 0
      : (blocks.length - 1) * QUILT_BLOCK_ROWS + quiltedRows(blocks[blocks.length - 1]!.length);
  const drawn: number[] = [];
  for (let k = range.first; k <= Math.min(range.last, blocks.length - 1); k++) drawn.push(k);
  const failed = !state.isLoading && cubit.hasError;

  // A page that arrives while the end is already in view may change no height, so no scroll
  // follows it: look again once it is drawn. A failed page waits for its retry.
  const count = trends.length;
  useEffect(() => {
    if (!loading && !cubit.hasError && count > 0) askIfAtEnd();
  }, [loading, count, cubit, askIfAtEnd]);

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
          <div ref={setQuilt}>
            <div className={styles.blocks} style={{ height: rows * step }}>
              {drawn.map((k) => (
                <QuiltedBlockView key={k} block={k} step={step} tiles={blocks[k]!} open={open} />
              ))}
            </div>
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
