// The pickers' board tabs and the list of the selected board's products under them.
import { useState, type ReactNode } from 'react';
import type { Product, ProductBoard } from '../../../api/model/index.ts';
import { useBlocState, useOnFirstShow, type StateSource } from '../../../core/state/index.ts';
import { ThreeDotsIndicator } from '../../../core/widgets/loading/three_dots_indicator.tsx';
import { PagedListView } from '../../../core/widgets/paging/paged_views.tsx';
import type { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { useBoardTabPaging, type BoardPageAnswer, type ListedProduct } from './board_tab_paging.ts';
import { ProductListItemShimmer, SelectableProductItem } from './picker_product_rows.tsx';
import styles from './board_tabs.module.css';

/** The only tab shown while the boards load; it is not translated and does nothing. */
export const LOADING_TAB_NAME = 'All Favorites';
export const PLACEHOLDER_ROWS = 10;

export interface BoardTabStripProps {
  readonly tabs: readonly ProductBoard[];
  readonly selectedId: number | null | undefined;
  readonly onSelect: (index: number) => void;
  readonly label: string;
}

/** One tab per board; the selected board's tab is bold. */
export function BoardTabStrip({ tabs, selectedId, onSelect, label }: BoardTabStripProps) {
  return (
    // Marked, so that a page swiping between its own tabs can tell a scroll of the strip.
    <div className={styles.strip} role="tablist" aria-label={label} data-board-strip="">
      {tabs.map((board, index) => {
        const selected = board.idProductBoard === selectedId;
        return (
          <button
            key={board.idProductBoard ?? `i${index}`}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => onSelect(index)}
          >
            {board.name ?? ''}
          </button>
        );
      })}
    </div>
  );
}

/** The tab area while the boards load: the inert tab and the dots in the middle. */
export function LoadingBoardTabs() {
  return (
    <>
      <div className={styles.strip} aria-hidden="true">
        <span className={`${styles.tab} ${styles.selected}`}>{LOADING_TAB_NAME}</span>
      </div>
      <div className={styles.centre} role="progressbar" aria-label={LOADING_TAB_NAME}>
        <ThreeDotsIndicator size={45} />
      </div>
    </>
  );
}

export function PlaceholderRows() {
  return (
    <div className={styles.rows} role="progressbar" aria-busy="true">
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
        <ProductListItemShimmer key={index} />
      ))}
    </div>
  );
}

/** A failure with its retry, centred. */
export function PickerError({
  text,
  retry,
}: {
  readonly text: string;
  readonly retry: () => void;
}) {
  const t = useAppLocalizations();
  return (
    <div className={styles.centre} role="alert">
      <p className={styles.message}>{text}</p>
      <button type="button" className={styles.retry} onClick={retry}>
        {t.try_again}
      </button>
    </div>
  );
}

/** No boards: the empty view with its hint. */
export function NoBoardProducts() {
  const t = useAppLocalizations();
  return (
    <div className={styles.centre}>
      <p className={styles.message}>{t.trends_board_empty}</p>
      <p className={styles.hint}>{t.trends_board_empty_subtitle}</p>
    </div>
  );
}

export interface BoardProductListProps {
  readonly controller: PagingController<number, ListedProduct>;
  readonly isSelected: (product: Product) => boolean;
  readonly onToggle: (product: Product) => void;
  /** Shown for a first page without products. */
  readonly empty: ReactNode;
  /** The failure of a first page. */
  readonly errorText: string;
  /** Room under the last row (for a button over the list). */
  readonly padBottom?: boolean;
  readonly testId?: string;
}

const entryKey = (entry: ListedProduct, index: number) =>
  entry.idProductBoardContent ?? `p${entry.product.idProduct ?? ''}-${index}`;

/** The board's products, page by page, each with its check box. */
export function BoardProductList({
  controller,
  isSelected,
  onToggle,
  empty,
  errorText,
  padBottom = false,
  testId,
}: BoardProductListProps) {
  return (
    <PagedListView
      controller={controller}
      refreshable={false}
      className={padBottom ? `${styles.list} ${styles.padBottom}` : styles.list}
      itemKey={entryKey}
      renderItem={(entry) => (
        <SelectableProductItem
          product={entry.product}
          isSelected={isSelected(entry.product)}
          onTap={() => onToggle(entry.product)}
        />
      )}
      firstPageProgressIndicator={<PlaceholderRows />}
      firstPageErrorIndicator={(retry) => <PickerError text={errorText} retry={retry} />}
      noItemsFoundIndicator={<div className={styles.centre}>{empty}</div>}
      newPageProgressIndicator={null}
      newPageErrorIndicator={() => null}
      noMoreItemsIndicator={null}
      testId={testId}
    />
  );
}

/** What every picker's tabs holder holds: the boards, the selected one, loading and failure. */
export interface BoardTabsState {
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly selectedBoard: ProductBoard | undefined;
  readonly allTabs: readonly ProductBoard[];
}

export interface BoardTabsSource extends StateSource<BoardTabsState> {
  getBoardTabs(): Promise<void>;
  changeSelectedBoard(index: number): void;
}

export interface BoardTabsPickerProps extends Omit<BoardProductListProps, 'controller'> {
  readonly tabs: BoardTabsSource;
  /** Asks page `page` of board `tab`'s list. */
  readonly fetchPage: (tab: number, page: number) => Promise<BoardPageAnswer>;
  /** The strip's accessible name. */
  readonly label: string;
  /** Shown above the view of no boards. */
  readonly emptyTop?: ReactNode;
}

/** The user's boards as tabs, and the selected board's products under them. */
export function BoardTabsPicker({
  tabs,
  fetchPage,
  label,
  emptyTop,
  ...list
}: BoardTabsPickerProps) {
  const t = useAppLocalizations();
  const state = useBlocState(tabs);
  // The tabs are asked once per visit; until then the holder shows the last visit's.
  const [asked, setAsked] = useState(false);
  useOnFirstShow(() => {
    void tabs.getBoardTabs();
    setAsked(true);
  });
  const loading = !asked || state.isLoading;
  const selectedId = loading ? undefined : (state.selectedBoard?.idProductBoard ?? undefined);
  // Each page request answers its own board's list: a late page of a board left is dropped.
  const controller = useBoardTabPaging(selectedId, fetchPage);

  if (loading) return <LoadingBoardTabs />;
  if (state.hasError) {
    return <PickerError text={t.error_somethingWentWrong} retry={() => void tabs.getBoardTabs()} />;
  }
  if (state.allTabs.length === 0) {
    return (
      <>
        {emptyTop}
        <NoBoardProducts />
      </>
    );
  }
  return (
    <>
      <BoardTabStrip
        tabs={state.allTabs}
        selectedId={selectedId}
        onSelect={(index) => tabs.changeSelectedBoard(index)}
        label={label}
      />
      {controller && <BoardProductList key={selectedId} controller={controller} {...list} />}
    </>
  );
}
