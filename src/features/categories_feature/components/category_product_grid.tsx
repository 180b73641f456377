// The grid branch of a category page: the page's two filter holders around the product grid,
// which makes a display holder and creator chips of its own.
import { useState } from 'react';
import type { MyUser, ProductCategory } from '../../../api/model/index.ts';
import type { CreatorChipCubit } from '../cubits/creator_chip_cubit.ts';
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
  const { productFiltersCubit, productCategoryFilterCubit } = filters;
  // Asked once the grid shows, once for its life.
  const [start] = useState(() => (creators: CreatorChipCubit) => {
    if (category) void productCategoryFilterCubit.fetchAvailableCategories(category);
    void creators.getSuggestedChips(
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
      <ProductDisplay
        category={category}
        productFiltersCubit={productFiltersCubit}
        productCategoryFilterCubit={productCategoryFilterCubit}
        refreshable
        onShown={start}
      />
    </div>
  );
}
