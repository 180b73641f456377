import {
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Virtuoso, VirtuosoGrid } from 'react-virtuoso';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { LoadingLogo } from '../loading/loading_logo.tsx';
import { ThreeDotsIndicator } from '../loading/three_dots_indicator.tsx';
import type { PagingController, PagingState, PagingStatus } from './paging_controller.ts';
import styles from './paging.module.css';
import { PullToRefresh } from './pull_to_refresh.tsx';
import { VirtualGrid } from './virtual_grid.tsx';

/** Lists longer than this are virtualized; shorter ones render every item. */
export const VIRTUALIZE_AFTER = 150;

export function usePagingState<K, T>(
  controller: PagingController<K, T>,
): { readonly value: PagingState<K, T>; readonly status: PagingStatus } {
  const value = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.value,
    () => controller.value,
  );
  return { value, status: controller.status };
}

export interface PagedIndicators {
  readonly firstPageProgressIndicator?: ReactNode;
  readonly firstPageErrorIndicator?: (retry: () => void, error: unknown) => ReactNode;
  readonly noItemsFoundIndicator?: ReactNode;
  readonly newPageProgressIndicator?: ReactNode;
  readonly newPageErrorIndicator?: (retry: () => void, error: unknown) => ReactNode;
  readonly noMoreItemsIndicator?: ReactNode;
}

export interface PagedViewProps<K, T> extends PagedIndicators {
  readonly controller: PagingController<K, T>;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly itemKey?: (item: T, index: number) => string | number;
  /** Pull-to-refresh; defaults to starting the list again from the first page. */
  readonly onRefresh?: () => unknown;
  readonly refreshable?: boolean;
  /** Space between items, in pixels. */
  readonly gap?: number;
  readonly className?: string;
  /** Content above the items, scrolling with them. */
  readonly header?: ReactNode;
  readonly testId?: string;
}

function DefaultError({ retry }: { readonly retry: () => void }) {
  const t = useAppLocalizations();
  return (
    <div className={styles.indicator} role="alert">
      <span>{t.error_somethingWentWrong}</span>
      <button type="button" className={styles.retry} onClick={retry}>
        ↻
      </button>
    </div>
  );
}

// Keyed by the item count: a fresh observer per page reports again when the sentinel is still
// in view after a short page, so the list keeps filling the screen.
/** Watches the end of the list and asks for the next page when it comes near the screen. */
function Sentinel<K, T>({
  controller,
  root,
}: {
  readonly controller: PagingController<K, T>;
  readonly root: HTMLElement | null;
}) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) controller.requestNextPage();
      },
      { root, rootMargin: '0px 0px 600px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, root, controller]);
  return <div ref={setElement} className={styles.sentinel} data-paging-sentinel="" />;
}

function usePagedBody<K, T>(props: PagedViewProps<K, T>) {
  const { controller } = props;
  const { value, status } = usePagingState(controller);
  // The user asked again: the sentinel may not report, since it never left the screen.
  const retry = () => {
    controller.retryLastFailedRequest();
    controller.requestNextPage();
  };
  // The first page, and a page after a retry or refresh, is asked for as soon as it is shown.
  useEffect(() => {
    if (status === 'loadingFirstPage') controller.requestNextPage();
  }, [controller, status]);

  let before: ReactNode = null;
  let after: ReactNode = null;
  switch (status) {
    case 'loadingFirstPage':
      before = props.firstPageProgressIndicator ?? (
        <div className={styles.indicator} role="progressbar">
          <LoadingLogo />
        </div>
      );
      break;
    case 'firstPageError':
      before = props.firstPageErrorIndicator?.(retry, value.error) ?? (
        <DefaultError retry={retry} />
      );
      break;
    case 'noItemsFound':
      before = props.noItemsFoundIndicator ?? null;
      break;
    case 'ongoing':
      after = props.newPageProgressIndicator ?? (
        <div className={styles.indicator} role="progressbar">
          <ThreeDotsIndicator />
        </div>
      );
      break;
    case 'subsequentPageError':
      after = props.newPageErrorIndicator?.(retry, value.error) ?? <DefaultError retry={retry} />;
      break;
    case 'completed':
      after = props.noMoreItemsIndicator ?? null;
      break;
  }
  return { items: value.itemList ?? [], status, before, after };
}

function Frame<K, T>({
  props,
  children,
  setScroller,
}: {
  readonly props: PagedViewProps<K, T>;
  readonly children: ReactNode;
  readonly setScroller: (element: HTMLDivElement | null) => void;
}) {
  const { controller, refreshable = true } = props;
  const onRefresh = props.onRefresh ?? (() => controller.refresh());
  if (!refreshable) {
    return (
      <div
        ref={setScroller}
        className={`${styles.scroller} ${props.className ?? ''}`}
        data-testid={props.testId}
      >
        {children}
      </div>
    );
  }
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      className={props.className}
      scrollerRef={setScroller}
      testId={props.testId}
    >
      {children}
    </PullToRefresh>
  );
}

/** A paged list: asks for pages as the user nears its end; pull-to-refresh starts again. */
export function PagedListView<K, T>(props: PagedViewProps<K, T>) {
  const { controller, renderItem, itemKey, gap = 0 } = props;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { items, before, after } = usePagedBody(props);
  const style = { '--gap': `${gap}px` } as CSSProperties;
  const itemContent = useCallback(
    (index: number, item: T) => <div className={styles.listItem}>{renderItem(item, index)}</div>,
    [renderItem],
  );
  const virtualize = items.length > VIRTUALIZE_AFTER && scroller !== null;
  return (
    <Frame props={props} setScroller={setScroller}>
      {props.header}
      {before}
      {virtualize ? (
        <Virtuoso
          customScrollParent={scroller}
          data={items}
          style={style}
          computeItemKey={itemKey ? (index, item) => itemKey(item, index) : undefined}
          itemContent={itemContent}
        />
      ) : (
        <div className={styles.list} style={style}>
          {items.map((item, index) => (
            <div key={itemKey ? itemKey(item, index) : index}>{renderItem(item, index)}</div>
          ))}
        </div>
      )}
      {items.length > 0 && <Sentinel key={items.length} controller={controller} root={scroller} />}
      {after}
    </Frame>
  );
}

export interface PagedGridViewProps<K, T> extends PagedViewProps<K, T> {
  readonly columns?: number;
  /** Space between columns, in pixels, when it differs from the space between rows. */
  readonly columnGap?: number;
  /**
   * The height of every row, in pixels, when all rows have the same: the grid then places its
   * rows itself and keeps only those near the screen once it is long.
   */
  readonly rowHeight?: number;
  /** The class of each cell: the item's own tile, so it needs no wrapper of its own. */
  readonly cellClassName?: string;
}

/** A paged grid of equal columns. */
export function PagedGridView<K, T>(props: PagedGridViewProps<K, T>) {
  const { controller, renderItem, itemKey, gap = 10, columns = 2, columnGap = gap } = props;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { items, before, after } = usePagedBody(props);
  const style = {
    '--gap': `${gap}px`,
    '--column-gap': `${columnGap}px`,
    '--columns': columns,
  } as CSSProperties;
  const virtualize = items.length > VIRTUALIZE_AFTER && scroller !== null;
  const { rowHeight } = props;
  let grid: ReactNode;
  if (rowHeight !== undefined) {
    // The same rows before and after the list grows long, so none is built again at the switch.
    grid = scroller && (
      <VirtualGrid
        scroller={scroller}
        items={items}
        renderItem={renderItem}
        itemKey={itemKey}
        columns={columns}
        rowHeight={rowHeight}
        rowGap={gap}
        columnGap={columnGap}
        virtualize={items.length > VIRTUALIZE_AFTER}
        cellClassName={props.cellClassName}
      />
    );
  }
  return (
    <Frame props={props} setScroller={setScroller}>
      {props.header}
      {before}
      {grid !== undefined ? (
        grid
      ) : virtualize ? (
        <VirtuosoGrid
          customScrollParent={scroller}
          data={items}
          style={style}
          listClassName={styles.grid}
          itemClassName={props.cellClassName}
          computeItemKey={itemKey ? (index, item) => itemKey(item, index) : undefined}
          itemContent={(index, item) => renderItem(item, index)}
        />
      ) : (
        <div className={styles.grid} style={style}>
          {items.map((item, index) => (
            <div key={itemKey ? itemKey(item, index) : index} className={props.cellClassName}>
              {renderItem(item, index)}
            </div>
          ))}
        </div>
      )}
      {items.length > 0 && <Sentinel key={items.length} controller={controller} root={scroller} />}
      {after}
    </Frame>
  );
}
