import { useState } from 'react';
import type { MyUser, ProductCategory } from '../../../api/model/index.ts';
import { SessionKey, signedInUser } from '../../../core/session/index.ts';
import { useHolder, usePageHolder } from '../../../core/state/index.ts';
import { ProductCategoryCubit } from '../cubits/product_category_cubit.ts';

export interface CategoryPage {
  readonly productCategoryCubit: ProductCategoryCubit;
  readonly user: MyUser | null;
}

/**
 * The page's own holders, kept for its life, so going back finds it as it was. The product
 * grid's two filter holders join them when the grid lands.
 */
export function useCategoryPage(parentCategory: ProductCategory): CategoryPage {
  const session = useHolder(SessionKey);
  const [user] = useState(() => signedInUser(session.state) ?? null);
  const productCategoryCubit = usePageHolder((registry) => {
    const cubit = registry.get(ProductCategoryCubit);
    // Asked as it is made: the first frame already shows loading, so nothing below it asks for
    // the boards of no category.
    void cubit.getChildrenFromCategory(parentCategory);
    return cubit;
  });
  return { productCategoryCubit, user };
}
