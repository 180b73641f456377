// The grid branch of a category page: the page's two filter holders, with a display holder and
// creator chips of the grid's own, around the product grid.
import { useState } from 'react';
import type { MyUser, ProductCategory } from '../../../api/model/index.ts';
import { BlocScope, useRegistry } from '../../../core/state/index.ts';
import { CreatorChipCubit } from '../cubits/creator_chip_cubit.ts';
import { ProductCategoryDisplayCubit } from '../cubits/product_category_display_cubit.ts';
import type { ProductCategoryFilterCubit } from '../cubits/product_category_filter_cubit.ts';
import type { ProductFiltersCubit } from '../cubits/product_filters_cubit.ts';
import styles from './categories.module.css';
import { ProductDisplay } from './product_display.tsx';

/** The filter pair a category page keeps for its grid and hands to the filters page. */
export interface GridFilterHolders {
  readonly productFiltersCubit: ProductFiltersCubit;
  readonly productCategoryFilterCubit: ProductCategoryFilterCubit;
}

export interface CategoryProductGridProps {
  readonly category: ProductCategory | undefined;
  readonly user: MyUser | null;
  readonly filters: GridFilterHolders;
}

/** The country a user without one browses. */
const FALLBACK_COUNTRY = 1;

export function CategoryProductGrid({ category, user, filters }: CategoryProductGridProps) {
  const registry = useRegistry();
  const { productFiltersCubit, productCategoryFilterCubit } = filters;
  const [values] = useState(() => [productFiltersCubit, productCategoryFilterCubit]);
  const [create] = useState(() => () => [
    registry.get(ProductCategoryDisplayCubit),
    registry.get(CreatorChipCubit),
  ]);
  // Asked once the grid shows, once for its life.
  const [start] = useState(() => (owned: readonly unknown[]) => {
    if (category) void productCategoryFilterCubit.fetchAvailableCategories(category);
    void (owned[1] as CreatorChipCubit).getSuggestedChips(
      user?.idCountry ?? FALLBACK_COUNTRY,
      category?.idProductCategory ?? 0,
    );
  });
  if (!category) return null;
  return (
    <div
      className={styles.grid}
      data-testid="category-product-grid"
      data-category={category.idProductCategory ?? ''}
    >
      <BlocScope values={values} create={create} start={start}>
        <ProductDisplay
          category={category}
          productFiltersCubit={productFiltersCubit}
          productCategoryFilterCubit={productCategoryFilterCubit}
          refreshable
        />
      </BlocScope>
    </div>
  );
}
