// What the search screen shows once the user has typed: the kind chips, the mixed overview and
// the full view of one kind, with the product facets and the paged product grid.
import { useEffect, useState, type ReactNode } from 'react';
import type { Product, ProductCategory, SearchFilterAttribute } from '../../../api/model/index.ts';
import { NewSubCategoryRoute, useRouter } from '../../../core/routing/index.ts';
import { AlternateChipButton } from '../../../core/widgets/chips/alternate_chip_button.tsx';
import { ChipButton } from '../../../core/widgets/chips/chip_button.tsx';
import { VirtualGrid } from '../../../core/widgets/paging/virtual_grid.tsx';
import { ShimmerBox } from '../../../core/widgets/shimmer/shimmer.tsx';
import { ZabrivoSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import {
  StoreMoreInfoWidget,
  StoreWidget,
  UserMoreInfoWidget,
  UserWidget,
} from '../../people_cards/index.ts';
import { ProductItem } from '../../product_cards/index.ts';
import { ProductCountChip } from '../../product_detail_feature/index.ts';
import type { DefaultSearchCubit } from '../cubits/default_search_cubit.ts';
import type { DefaultSearchState } from '../cubits/default_search_state.ts';
import { SearchFilterAttributeType, SearchType } from '../search_enums.ts';
import { DeferredProductItem } from './deferred_product_item.tsx';
import { PaginatedProductsScrollController } from './product_pager.ts';
import styles from './search.module.css';

/**
 * Taken from the hook's return type, so the label functions below follow the localizations without
 * a second type to keep in step.
 */
type Texts = ReturnType<typeof useAppLocalizations>;

/**
 * The order here is the order of the chips on screen. Labels are functions because the texts come
 * from a hook, which a module-level table can't call. With 3 products, no stores and 1 user
 * loaded, `shown` leaves the product and user chips.
 */
const KIND_CHIPS: readonly {
  readonly type: SearchType;
  readonly label: (t: Texts) => string;
  /**
   * Tests the list held right now, so a list that becomes empty loses its chip even while its kind
   * is the one selected.
   */
  readonly shown: (state: DefaultSearchState) => boolean;
}[] = [
  {
    type: SearchType.product,
    label: (t) => t.search_tab_products,
    shown: (s) => s.products.length > 0,
  },
  {
    type: SearchType.business,
    label: (t) => t.search_tab_stores,
    shown: (s) => s.businesses.length > 0,
  },
  { type: SearchType.user, label: (t) => t.search_tab_users, shown: (s) => s.users.length > 0 },
  {
    type: SearchType.category,
    label: (t) => t.search_tab_categories,
    shown: (s) => s.categories.length > 0,
  },
];

/**
 * The same pattern as the kind chips, one entry per filter type. `offered` reads the values the
 * current state lists for that type, and SearchFilters uses the result twice: to decide whether
 * the chip appears and as its options.
 */
const FILTER_CHIPS: readonly {
  readonly type: SearchFilterAttributeType;
  readonly label: (t: Texts) => string;
  readonly offered: (state: DefaultSearchState) => readonly SearchFilterAttribute[];
}[] = [
  {
    type: SearchFilterAttributeType.brand,
    label: (t) => t.search_filter_brand,
    offered: (s) => s.searchFilterBrand,
  },
  {
    type: SearchFilterAttributeType.businesses,
    label: (t) => t.search_filter_businesses,
    offered: (s) => s.searchFilterBusinesses,
  },
  {
    type: SearchFilterAttributeType.categories,
    label: (t) => t.categories,
    offered: (s) => s.searchFilterCategories,
  },
  {
    type: SearchFilterAttributeType.color,
    label: (t) => t.color,
    offered: (s) => s.searchFilterColor,
  },
  {
    type: SearchFilterAttributeType.gender,
    label: (t) => t.search_filter_gender,
    offered: (s) => s.searchFilterGender,
  },
];

export interface SearchResultsProps {
  readonly cubit: DefaultSearchCubit;
  readonly state: DefaultSearchState;
  readonly idCountry: number;
  readonly query: string;
  /** Set when the last filter change failed: the product view offers to try it again. */
  readonly filterFailed: boolean;
  /**
   * Reached from the failure view that ProductContent puts in place of the grid, which needs both
   * `filterFailed` and an empty product list.
   */
  readonly onRetryFilter: () => void;
  /**
   * Gets one filter type together with the choice its chip reports. The caller does the search and
   * reports a failure back through `filterFailed`.
   */
  readonly onApplyFilter: (
    type: SearchFilterAttributeType,
    chosen: readonly SearchFilterAttribute[],
  ) => void;
}

/**
 * `state.searchType` picks the view: null gives the mixed overview, and a tap on a chip or on an
 * overview title sets the kind through the cubit, whose next state swaps the view. The last branch
 * takes whatever is not matched above it, so a new kind would be drawn as categories until it gets
 * its own branch. Keys fall back to the index with an `i` in front, so index 3 (`i3`) can't
 * collide with the id 3.
 */
export function SearchResults(props: SearchResultsProps) {
  const t = useAppLocalizations();
  const { cubit, state } = props;
  return (
    <div className={styles.results}>
      <div className={styles.kindChips} data-testid="search-kinds">
        {KIND_CHIPS.filter((chip) => chip.shown(state)).map((chip) => (
          <ChipButton
            key={chip.type.name}
            label={chip.label(t)}
            isSelected={state.searchType === chip.type}
            isSpaced={false}
            onPressed={() => cubit.setSearchType(chip.type)}
          />
        ))}
      </div>
      {state.searchType == null ? (
        <SearchOverview cubit={cubit} state={state} />
      ) : state.searchType === SearchType.product ? (
        <ProductContent {...props} />
      ) : state.searchType === SearchType.business ? (
        <div className={styles.fullList}>
          {state.businesses.map((store, i) => (
            <StoreMoreInfoWidget key={store.idBusiness ?? `i${i}`} store={store} />
          ))}
        </div>
      ) : state.searchType === SearchType.user ? (
        <div className={styles.fullList}>
          {state.users.map((user, i) => (
            <UserMoreInfoWidget key={user.idUser ?? `i${i}`} user={user} />
          ))}
        </div>
      ) : (
        <div className={styles.fullList}>
          {state.categories.map((category, i) => (
            <CategoryRow key={category.idProductCategory ?? `i${i}`} category={category} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The whole row is one button. The arrow is hidden from assistive technology, so the text alone
 * names it.
 */
function TitleRow({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.titleRow} onClick={onTap}>
      <span>{text}</span>
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M5 12h13M13 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" />
      </svg>
    </button>
  );
}

/**
 * Shows every loaded item of each kind, leaving out the section of an empty kind. A title tap
 * doesn't navigate: it sets the kind on the cubit, and SearchResults then renders the full view in
 * place of this one.
 */
function SearchOverview({
  cubit,
  state,
}: {
  readonly cubit: DefaultSearchCubit;
  readonly state: DefaultSearchState;
}) {
  const t = useAppLocalizations();
  return (
    <div className={styles.overview} data-testid="search-overview">
      {state.products.length > 0 && (
        <section className={styles.overviewSection}>
          <TitleRow
            text={t.search_tab_products}
            onTap={() => cubit.setSearchType(SearchType.product)}
          />
          <div className={styles.productRow}>
            {state.products.map((product, i) => (
              <div key={product.idProduct ?? `i${i}`} className={styles.productRowItem}>
                <ProductItem product={product} />
              </div>
            ))}
          </div>
        </section>
      )}
      {state.businesses.length > 0 && (
        <section className={styles.overviewSection}>
          <TitleRow
            text={t.search_tab_stores}
            onTap={() => cubit.setSearchType(SearchType.business)}
          />
          <div className={styles.storeRow}>
            {state.businesses.map((store, i) => (
              <StoreWidget key={store.idBusiness ?? `i${i}`} store={store} />
            ))}
          </div>
        </section>
      )}
      {state.users.length > 0 && (
        <section className={styles.overviewSection}>
          <TitleRow text={t.users_label} onTap={() => cubit.setSearchType(SearchType.user)} />
          <div className={styles.userRow}>
            {state.users.map((user, i) => (
              <UserWidget key={user.idUser ?? `i${i}`} user={user} />
            ))}
          </div>
        </section>
      )}
      {state.categories.length > 0 && (
        <section className={styles.overviewSection}>
          <TitleRow
            text={t.search_tab_categories}
            onTap={() => cubit.setSearchType(SearchType.category)}
          />
          {state.categories.map((category, i) => (
            <CategoryRow key={category.idProductCategory ?? `i${i}`} category={category} />
          ))}
        </section>
      )}
    </div>
  );
}

/**
 * Shared by the overview and the full category list. A missing name becomes an empty text and a
 * missing count 0, so the row still renders and still opens its category. `void` marks the promise
 * from `push` as deliberately not awaited.
 */
function CategoryRow({ category }: { readonly category: ProductCategory }) {
  const router = useRouter();
  return (
    <button
      type="button"
      className={styles.categoryRow}
      onClick={() =>
        void router.push(new NewSubCategoryRoute({ parentCategory: category, depth: 1 }))
      }
    >
      <span className={styles.categoryRowName}>{category.name ?? ''}</span>
      <ProductCountChip count={category.productsCount ?? 0} />
    </button>
  );
}

/**
 * A type without offered values gets no chip, even if something of that type is still picked. The
 * bar itself is rendered also when no chip is left.
 */
function SearchFilters({
  state,
  onApply,
}: {
  readonly state: DefaultSearchState;
  readonly onApply: SearchResultsProps['onApplyFilter'];
}) {
  const t = useAppLocalizations();
  return (
    <div className={styles.filterBar} role="group" aria-label={t.filter_title}>
      {FILTER_CHIPS.filter((chip) => chip.offered(state).length > 0).map((chip) => {
        // The state keeps the picks of all types in one flat list, so each chip takes out its own.
        // With brand Stepko and gender Female picked, the brand chip gets just Stepko and the
        // gender chip just Female.
        const picked = state.selectedSearchAttributes
          .filter((selected) => selected.type === chip.type)
          .map((selected) => selected.value);
        return (
          <AlternateChipButton
            key={chip.type.name}
            label={chip.label(t)}
            options={chip.offered(state)}
            selectedOptions={picked}
            isSelected={picked.length > 0}
            onApply={(chosen) => onApply(chip.type, chosen)}
          />
        );
      })}
    </div>
  );
}

/**
 * Handed to the grid as fixed row height and gaps; the cells are not measured here, so a change to
 * the card's height has to be matched by this value.
 */
const CELL_HEIGHT = 273;
const CELL_GAP = 25;
/**
 * Defined outside the component, as is `renderProduct`, so the grid gets the same function objects
 * on each render. A product without an id is keyed by its position.
 */
const productKey = (product: Product, index: number) => product.idProduct ?? `i${index}`;
const renderProduct = (product: Product) => <DeferredProductItem product={product} />;

/**
 * Paging runs in a circle: a scroll reaches the pager, the pager asks the cubit for a page, the
 * state comes back with more products, and the effect on their count lets the pager look again.
 * The scrolling box is rendered whatever it holds, because the grid and the pager's measurements
 * both depend on that element.
 */
function ProductContent({
  cubit,
  state,
  idCountry,
  query,
  filterFailed,
  onRetryFilter,
  onApplyFilter,
}: SearchResultsProps) {
  const t = useAppLocalizations();
  // Held as state and not as a ref: setting it renders again, which is how the grid and the effect
  // below get the element after the first render, where it is still null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Made with the view: every loading placeholder shows a new one, starting at page 2.
  const [pager] = useState(
    () =>
      new PaginatedProductsScrollController(
        async (page) => {
          // The maker passed to `useState` runs once, so `query`, `idCountry`, `cubit` and `t` are
          // those of the first render. A new term reaches the pager only when this view is mounted
          // anew.
          const outcome = await cubit.search(query, page, idCountry);
          // The pager is told whether this was the last page: true means stop asking, false means
          // there may be more.
          if (outcome.kind === 'ok') return outcome.isLastPage;
          // A newer search replaced this grid: nothing more to ask for.
          if (outcome.kind === 'dropped') return true;
          // A failed page is reported in a snack bar, while a failed filter change is shown inside
          // the box by SearchFailure. The separate 'failed' result keeps an error from being taken
          // for the last page.
          showSnackBar(ZabrivoSnackBar.failure(t.error_somethingWentWrong));
          return 'failed';
        },
        () => cubit.lastPageReached,
      ),
  );
  // Does nothing on mount; the returned cleanup disposes of the pager when the view goes.
  useEffect(() => () => pager.dispose(), [pager]);
  // A page that came while the end was in view asks on: no scroll may follow its arrival.
  const count = state.products.length;
  // `extent` is the farthest the box can scroll: 3000 of content in a box of 800 gives 2200. With
  // no element, no products or nothing to scroll, the pager isn't called. The effect depends on
  // the number of products, so a state that leaves the count unchanged doesn't run it again.
  useEffect(() => {
    const extent = scroller ? scroller.scrollHeight - scroller.clientHeight : 0;
    if (scroller && count > 0 && extent > 0) pager.onScroll(scroller.scrollTop, extent);
  }, [pager, scroller, count]);

  let grid: ReactNode;
  // Only an empty list gives way to the failure. If products are still there, the grid stays even
  // with `filterFailed` set.
  if (state.products.length === 0 && filterFailed) {
    grid = <SearchFailure onRetry={onRetryFilter} />;
  } else {
    // Null on the first render, before the box exists, since the grid needs the element it scrolls
    // in.
    grid = scroller && (
      <VirtualGrid
        scroller={scroller}
        items={state.products}
        renderItem={renderProduct}
        itemKey={productKey}
        columns={2}
        rowHeight={CELL_HEIGHT}
        rowGap={CELL_GAP}
        columnGap={CELL_GAP}
        cellClassName={styles.productCell}
      />
    );
  }
  return (
    <div className={styles.productContent}>
      <SearchFilters state={state} onApply={onApplyFilter} />
      <div
        ref={setScroller}
        className={styles.productScroller}
        data-testid="search-product-grid"
        onScroll={(event) => {
          // `currentTarget` is the box carrying the handler. The two numbers are measured as in
          // the effect above, so the pager can compare them whichever way they arrive.
          const box = event.currentTarget;
          pager.onScroll(box.scrollTop, box.scrollHeight - box.clientHeight);
        }}
      >
        {grid}
      </div>
    </div>
  );
}

/**
 * Knows nothing of what failed: the caller supplies the retry. The alert role has screen readers
 * announce the text when it appears.
 */
export function SearchFailure({ onRetry }: { readonly onRetry: () => void }) {
  const t = useAppLocalizations();
  return (
    <div className={styles.center} role="alert">
      <p>{t.error_somethingWentWrong}</p>
      <button type="button" className={styles.textButton} onClick={onRetry}>
        {t.try_again}
      </button>
    </div>
  );
}

/**
 * The crossed-out magnifier is the whole content, so its label carries the message for screen
 * readers; without the image role and label the view would be silent.
 */
export function NoResults() {
  const t = useAppLocalizations();
  return (
    <div className={styles.center} data-testid="search-no-results">
      <svg
        width="100"
        height="100"
        viewBox="0 0 24 24"
        role="img"
        aria-label={t.search_noResult}
        className={styles.noResultsIcon}
      >
        <circle cx="10" cy="10" r="6" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M14.5 14.5L20 20M3 3l18 18" fill="none" stroke="currentColor" strokeWidth="2" />
      </svg>
    </div>
  );
}

/** Chip shapes, product cards, a text line and round shapes, shimmering. */
export function SearchLoadingPlaceholder() {
  // The rows have fixed lengths and their boxes never change places, so the index is enough as a
  // key. `aria-busy` marks the region as still loading.
  return (
    <div className={styles.loading} aria-busy="true" data-testid="search-loading">
      <div className={styles.loadingRow}>
        {Array.from({ length: 4 }, (_, i) => (
          <ShimmerBox key={i} width={100} height={40} radius={12} />
        ))}
      </div>
      <div className={styles.loadingRow}>
        {Array.from({ length: 4 }, (_, i) => (
          <ShimmerBox key={i} width={160} height={200} radius={12} />
        ))}
      </div>
      <ShimmerBox width="60%" height={16} />
      <div className={styles.loadingRow}>
        {Array.from({ length: 3 }, (_, i) => (
          <ShimmerBox key={i} width={80} height={80} radius="50%" />
        ))}
      </div>
    </div>
  );
}
