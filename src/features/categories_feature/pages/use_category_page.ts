import { useState } from 'react';
import type { MyUser, ProductCategory } from '../../../api/model/index.ts';
import { usePageHolder } from '../../../core/state/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import { ProductCategoryCubit } from '../cubits/product_category_cubit.ts';
import { ProductCategoryFilterCubit } from '../cubits/product_category_filter_cubit.ts';
import { ProductFiltersCubit } from '../cubits/product_filters_cubit.ts';
import type { GridFilterHolders } from '../components/category_product_grid.tsx';

export interface CategoryPage {
  readonly productCategoryCubit: ProductCategoryCubit;
  readonly filters: GridFilterHolders;
  readonly user: MyUser | null;
}

/**
 * The page's own holders, kept for its life, so going back finds it as it was; the product
 * grid's two filter holders are the page's too, so the filters page works on the same pair.
 */
export function useCategoryPage(parentCategory: ProductCategory): CategoryPage {
  const signedIn = useSignedInUser();
  const [user] = useState(() => signedIn ?? null);
  const productCategoryCubit = usePageHolder(
    (registry) => registry.get(ProductCategoryCubit),
    (cubit) => void cubit.getChildrenFromCategory(parentCategory),
  );
  const productFiltersCubit = usePageHolder((registry) => registry.get(ProductFiltersCubit));
  const productCategoryFilterCubit = usePageHolder((registry) =>
    registry.get(ProductCategoryFilterCubit),
  );
  const [filters] = useState(() => ({ productFiltersCubit, productCategoryFilterCubit }));
  return { productCategoryCubit, filters, user };
}
