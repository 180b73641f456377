// The chip row above a product grid: the filter button, then the filter chips.
import { NewFiltersRoute, useRouter } from '../../../core/routing/index.ts';
import { useBlocState } from '../../../core/state/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import type { ProductCategoryFilterCubit } from '../cubits/product_category_filter_cubit.ts';
import type { ProductFiltersCubit } from '../cubits/product_filters_cubit.ts';
import styles from './product_display.module.css';

export interface ProductFilterChipRowProps {
  readonly idProductCategory: number;
  /** The grid's holders: what the row shows and what its chips change. */
  readonly filters: ProductFiltersCubit;
  readonly categoryFilter: ProductCategoryFilterCubit;
  /** The pair the filters page receives: the page's own. */
  readonly pageFilters: ProductFiltersCubit;
  readonly pageCategoryFilter: ProductCategoryFilterCubit;
  readonly idBusiness?: number;
}

export function ProductFilterChipRow(props: ProductFilterChipRowProps) {
  const router = useRouter();
  const t = useAppLocalizations();
  const state = useBlocState(props.filters);
  const categories = useBlocState(props.categoryFilter);
  const active = state.narrowsGrid || categories.appliedCategories.length > 0;
  const openFilters = () =>
    void router.push(
      new NewFiltersRoute({
        productFiltersCubit: props.pageFilters,
        idProductCategory: props.idProductCategory,
        productCategoryFiltersCubit: props.pageCategoryFilter,
      }),
    );
  const icon = active ? Assets.images.filterActive : Assets.images.filterInactive;
  return (
    <div className={styles.chipRow} data-testid="product-filter-chips">
      <button
        type="button"
        className={styles.filterButton}
        aria-label={t.filter_title}
        data-active={active}
        onClick={openFilters}
      >
        {icon.svg({ width: 26, height: 26 })}
      </button>
      {/* The discount, price, merchant, category and tag-group chips go here, in that order. */}
    </div>
  );
}
