// The pickers' board tabs and the list of the selected board's products under them.
import type { ReactNode } from 'react';
import type { Product, ProductBoard } from '../../../api/model/index.ts';
import { ThreeDotsIndicator } from '../../../core/widgets/loading/three_dots_indicator.tsx';
import { PagedListView } from '../../../core/widgets/paging/paged_views.tsx';
import type { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import type { ListedProduct } from './board_tab_paging.ts';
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
    <div className={styles.strip} role="tablist" aria-label={label}>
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
