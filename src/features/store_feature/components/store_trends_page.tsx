// The store's Trends tab: every trend its holder delivered, in a three-column grid; a tap opens
// the trend pager on the same holder, so the pager's further batches reach this grid too.
import { PrettyException } from '../../../data/results.ts';
import { useEffect, useRef, useState } from 'react';
import type { Trend } from '../../../api/model/index.ts';
import { TrendsPopupRoute, useRouter } from '../../../core/routing/index.ts';
import { PagedGridView, PagingController, ShimmerBox } from '../../../core/widgets/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { TREND_ITEM_SIZE, TrendItem, TrendsPopupEvent } from '../../trends/index.ts';
import type { BusinessTrendsCubit, BusinessTrendsState } from '../cubits/business_trends_cubit.ts';
import { StoreRetry } from './store_retry.tsx';
import styles from './store_tabs.module.css';

export interface StoreTrendsPageProps {
  readonly idBusiness: number;
  readonly businessSlug: string;
  readonly businessTrendsCubit: BusinessTrendsCubit;
}

const COLUMNS = 3;
const GAP = 1;
const PLACEHOLDERS = 10;
/**
 * Later batches load without any indicator; the placeholders are for the first one only.
 */
const NOTHING = <></>;

/**
 * Writes one settled batch into the grid's pages. An empty batch that is not the last asks again
 * at once: the grid has no new tile whose showing would ask for it.
 */
export function deliverBatch(
  controller: PagingController<number, Trend>,
  state: BusinessTrendsState,
  all: Trend[],
): void {
  // A loading state brings no settled batch, so neither the controller nor the collected list is
  // touched.
  if (state.isLoading) return;
  // Returns before the push below, so a failed state adds no trends to the collected list.
  if (state.hasError) {
    controller.error = new PrettyException('The trends could not be loaded');
    return;
  }
  // Fills the caller's array in place, since the page keeps a reference to it. It gets the same
  // batches in the same order as the grid, so a tile's index is also its index here.
  all.push(...state.trends);
  // The end is reached only when both sources are used up; one alone still leaves pages to fetch.
  if (state.isUserTrendsExhausted && state.isBusinessTrendsExhausted) {
    controller.appendLastPage(state.trends);
    return;
  }
  // The key follows the user trends until they run out, then the business ones. The page's request
  // listener takes no key, so the cubit itself decides what to fetch.
  const next = state.isUserTrendsExhausted ? state.businessPage : state.userPage;
  controller.appendPage(state.trends, next);
  // For example, with 6 tiles shown and a batch of 0, the next page is requested here.
  if (state.trends.length === 0 && (controller.itemList?.length ?? 0) > 0) {
    controller.requestNextPage();
  }
}

/** The width of a grid cell, measured so that covers arrive in boxes already their size. */
function useCellWidth() {
  // Until the first measurement, and where ResizeObserver does not exist, the standard item width
  // is used.
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number>(TREND_ITEM_SIZE.width);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // Three columns have two gaps of 1 pixel: a width of 375 leaves 373, and a third of that,
      // rounded down, is 124. Rounding down keeps three tiles from being wider than the row.
      const inner = element.clientWidth - (COLUMNS - 1) * GAP;
      // An element with no width gives -2 here; the last usable width is then kept.
      if (inner > 0) setWidth(Math.floor(inner / COLUMNS));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/**
 * Page requests from the grid's controller make the cubit fetch, and each state the cubit emits
 * goes through deliverBatch into the controller and the collected list. Because the pager is given
 * the same cubit, batches it loads arrive here by the same path.
 */
export function StoreTrendsPage({
  idBusiness,
  businessSlug,
  businessTrendsCubit: cubit,
}: StoreTrendsPageProps) {
  const t = useAppLocalizations();
  const router = useRouter();
  const cell = useCellWidth();
  const [controller] = useState(() => new PagingController<number, Trend>({ firstPageKey: 1 }));
  // Every trend received so far, in order: the pager opens on all of them.
  const all = useRef<Trend[]>([]);
  useEffect(() => {
    const received = all.current;
    const stopStates = cubit.subscribe((state) => deliverBatch(controller, state, received));
    const stopRequests = controller.addPageRequestListener(
      () => void cubit.fetchTrends(idBusiness, businessSlug),
    );
    return () => {
      stopRequests();
      stopStates();
    };
  }, [controller, cubit, idBusiness, businessSlug]);
  // Empties the array in place, so the reference the subscription captured sees it too. Only a new
  // controller or unmounting triggers this, not a change of store.
  useEffect(
    () => () => {
      all.current.length = 0;
      controller.dispose();
    },
    [controller],
  );

  // The pager gets a copy, so later pushes into the collected list don't alter the event it was
  // opened with.
  const open = (index: number) =>
    void router.push(
      new TrendsPopupRoute({
        initialEvent: TrendsPopupEvent.displayBusiness([...all.current], idBusiness, businessSlug),
        businessTrendsCubit: cubit,
        initialIndex: index,
      }),
    );
  const failed = (retry: () => void) => (
    <StoreRetry
      onRetry={() => {
        // Only a controller that still holds an error is asked to retry.
        if (controller.error != null) retry();
      }}
    />
  );
  const placeholders = (
    <div className={styles.trendPlaceholders} aria-busy="true" data-testid="store-trends-loading">
      {Array.from({ length: PLACEHOLDERS }, (_, i) => (
        <span key={i} className={styles.trendPlaceholder}>
          <ShimmerBox height="100%" radius={6} />
        </span>
      ))}
    </div>
  );
  // The measured element is the wrapper, which is there from the first render whatever the grid
  // shows. Item keys join id and index, so a trend delivered twice still gets two keys, such as
  // 12@0 and 12@7.
  return (
    <div ref={cell.ref} className={styles.fill}>
      <PagedGridView
        controller={controller}
        columns={COLUMNS}
        gap={GAP}
        refreshable={false}
        className={styles.trendGrid}
        itemKey={(trend, index) => `${trend.idTrend ?? ''}@${index}`}
        renderItem={(trend, index) => (
          <div className={styles.trendCell}>
            <TrendItem
              trend={trend}
              width={cell.width}
              height={TREND_ITEM_SIZE.height}
              onTap={() => open(index)}
            />
          </div>
        )}
        firstPageProgressIndicator={placeholders}
        newPageProgressIndicator={NOTHING}
        firstPageErrorIndicator={failed}
        newPageErrorIndicator={failed}
        noItemsFoundIndicator={
          <p className={styles.emptyTitle}>{t.shop_picker_no_trends_available_title}</p>
        }
        testId="store-trends"
      />
    </div>
  );
}
