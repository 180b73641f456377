// The chip row above a product grid: the filter button, then the filter chips.
import { NewFiltersRoute, useRouter } from '../../../core/routing/index.ts';
import { useBlocState } from '../../../core/state/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import type { TagValuesDTO } from '../../../api/model/index.ts';
import { appliedTagsOf } from '../cubits/applied_tags.ts';
import type { ProductCategoryFilterCubit } from '../cubits/product_category_filter_cubit.ts';
import type { ProductFiltersCubit } from '../cubits/product_filters_cubit.ts';
import {
  CategoryButton,
  DiscountButton,
  ExpandableChipButton,
  MerchantButton,
  PriceButton,
} from './filter_chips.tsx';
import styles from './product_display.module.css';

export interface ProductFilterChipRowProps {
  /**
   * Goes into the filters page route and into every tag update sent to `filters`; the row itself
   * shows nothing of it.
   */
  readonly idProductCategory: number;
  /** The grid's holders: what the row shows and what its chips change. */
  readonly filters: ProductFiltersCubit;
  /**
   * Kept apart from `filters`, so the row has to read both holders to know whether the grid is
   * narrowed.
   */
  readonly categoryFilter: ProductCategoryFilterCubit;
  /** The pair the filters page receives: the page's own. */
  readonly pageFilters: ProductFiltersCubit;
  /**
   * Travels with `pageFilters` into the route and is not read here, so its state has no effect on
   * what the chips show.
   */
  readonly pageCategoryFilter: ProductCategoryFilterCubit;
  /**
   * When set, the grid already belongs to one business: the merchant chip is hidden, even if
   * businesses are available, and the id goes along with each tag update.
   */
  readonly idBusiness?: number;
}

/**
 * Keeps no filter state of its own. Each chip gets its selection from the two holders' current
 * state and hands a new choice back through a callback, so the holders stay the single source of
 * what is applied. The category and merchant chips need a non-empty offer to appear, while the
 * discount and price chips are always there.
 */
export function ProductFilterChipRow(props: ProductFilterChipRowProps) {
  const router = useRouter();
  const t = useAppLocalizations();
  const state = useBlocState(props.filters);
  const categories = useBlocState(props.categoryFilter);
  // Applied categories live in the other holder, so `narrowsGrid` alone would miss them: with it
  // false and one category applied, the button still shows the active icon.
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
      <DiscountButton
        isSelected={state.isDiscount}
        onPressed={() => props.filters.toggleDiscount()}
      />
      <PriceButton
        isSelected={state.minPrice !== undefined || state.maxPrice !== undefined}
        minPrice={state.minPrice}
        maxPrice={state.maxPrice}
        onApply={(min, max) => props.filters.updatePriceFilter(min, max)}
      />
      {state.availableBusinesses.length > 0 && props.idBusiness === undefined && (
        <MerchantButton
          isSelected={state.appliedBusinesses.length > 0}
          availableBusinesses={state.availableBusinesses}
          appliedBusinesses={state.appliedBusinesses}
          onApply={(businesses) => void props.filters.updateBusinesses(businesses)}
        />
      )}
      {categories.availableCategories.length > 0 && (
        <CategoryButton
          isSelected={categories.appliedCategories.length > 0}
          availableCategories={categories.availableCategories}
          appliedCategories={categories.appliedCategories}
          onApply={(chosen) => props.categoryFilter.updateAppliedCategories(chosen)}
        />
      )}
      {state.availableTags.map((group, index) => {
        // Looked up by group name, not by position, because the offered groups can change order
        // after a choice. With only Red applied under Color, the Color chip gets [Red] and is
        // selected, while the Size chip gets an empty list and is not.
        const applied = appliedTagsOf(state.appliedTags, group.name);
        // The index in the key keeps nameless or equally named groups apart. It also means that a
        // group moving from place 0 to 1 changes from "Color-0" to "Color-1" and is mounted as a
        // new chip.
        return (
          <ExpandableChipButton
            key={`${group.name ?? ''}-${index}`}
            group={group}
            isSelected={applied.length > 0}
            appliedTags={applied}
            onApply={(chosen: TagValuesDTO) =>
              void props.filters.updateTags(props.idBusiness, props.idProductCategory, {
                group: chosen,
                tags: chosen.values ?? [],
              })
            }
          />
        );
      })}
    </div>
  );
}
