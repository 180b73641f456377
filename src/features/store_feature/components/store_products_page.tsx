// The store's products: a row of its category tabs over the catalogue's product grid, limited
// to the store.
import type { ProductCategory } from '../../../api/model/index.ts';
import { useBlocState, usePageHolder } from '../../../core/state/index.ts';
import { ThreeDotsIndicator } from '../../../core/widgets/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import {
  ProductCategoryFilterCubit,
  ProductDisplay,
  ProductFiltersCubit,
} from '../../categories_feature/index.ts';
import type { BusinessCategoriesCubit } from '../cubits/business_categories_cubit.ts';
import { StoreRetry } from './store_retry.tsx';
import styles from './store_tabs.module.css';

export interface StoreProductsPageProps {
  readonly idBusiness: number;
  /** The page's category tabs. */
  readonly cubit: BusinessCategoriesCubit;
}

/**
 * Compares by id, so a selection still matches its tab after a reload has brought new objects.
 */
const sameCategory = (a: ProductCategory | undefined, b: ProductCategory) =>
  a !== undefined && a.idProductCategory === b.idProductCategory;

/**
 * Tests the cubit's state in a fixed order: failure, loading, no categories, then tabs and grid.
 * It calls fetchCategories only for a retry, so the first load has to be started by the cubit's
 * owner.
 */
export function StoreProductsPage({ idBusiness, cubit }: StoreProductsPageProps) {
  const t = useAppLocalizations();
  const state = useBlocState(cubit);

  // Comes first so that a failure is not hidden by the views below. The retry clears errorMsg and
  // sets isLoading in one state, which leads straight to the dots.
  if (state.errorMsg !== undefined) {
    return (
      <div className={styles.scroll}>
        <StoreRetry onRetry={() => void cubit.fetchCategories(idBusiness)} />
      </div>
    );
  }
  // Also true for the 150 ms after a tab is tapped. The tabs and the grid are both replaced by the
  // dots for that time, so the old grid is unmounted.
  if (state.isLoading) {
    return (
      <div className={styles.scroll}>
        <div className={styles.dots} role="progressbar" aria-label="Loading">
          <ThreeDotsIndicator size={45} />
        </div>
      </div>
    );
  }
  const { categories, selectedCategory } = state;
  if (categories.length === 0) {
    return (
      <div className={styles.scroll}>
        <p className={styles.emptyTitle}>{t.shop_picker_no_products_available_title}</p>
      </div>
    );
  }
  // Falls back to the first tab when nothing is selected or the selection is no longer listed.
  // With tabs 4 and 7 and no selection, 4 is shown; after a tap on 7, find returns 7.
  const shown = categories.find((c) => sameCategory(selectedCategory, c)) ?? categories[0];
  // The grid is keyed by the shown category's id, so a different category mounts a new
  // StoreProductDisplay with new filter holders, and filters picked for one category don't carry
  // over to the next.
  return (
    <div className={styles.scroll}>
      <div className={styles.categoryTabs} role="tablist" aria-label={t.products}>
        {categories.map((category, index) => {
          // Identity is enough here because shown was taken from this same array.
          const selected = category === shown;
          return (
            <button
              key={category.idProductCategory ?? `i${index}`}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? `${styles.categoryTab} ${styles.selected}` : styles.categoryTab}
              onClick={() => void cubit.toggleSelectedCategory(category)}
            >
              {category.name ?? ''}
            </button>
          );
        })}
      </div>
      <div className={styles.productBox} data-testid="store-products">
        <StoreProductDisplay
          key={shown.idProductCategory ?? 0}
          category={shown}
          idBusiness={idBusiness}
        />
      </div>
    </div>
  );
}

/** The grid under holders of its own, made fresh for each category shown. */
function StoreProductDisplay({
  category,
  idBusiness,
}: {
  readonly category: ProductCategory;
  readonly idBusiness: number;
}) {
  // The filter pair is closed with the grid, and never made for a render that is thrown away;
  // the grid makes its display and creator holders itself.
  const productFiltersCubit = usePageHolder((r) => r.get(ProductFiltersCubit));
  // Made in the same component as the filter holder above, so both share the life of one keyed
  // grid and are handed to it as a pair.
  const productCategoryFilterCubit = usePageHolder((r) => r.get(ProductCategoryFilterCubit));
  return (
    <ProductDisplay
      category={category}
      idBusiness={idBusiness}
      productFiltersCubit={productFiltersCubit}
      productCategoryFilterCubit={productCategoryFilterCubit}
      refreshable={false}
    />
  );
}
