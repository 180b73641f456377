// A category pushed from a home slider or a parent's tile, with its own title bar.
import type { NewSubCategoryRouteArgs } from '../../../core/routing/index.ts';
import { CategoryPageBody } from '../components/category_page_body.tsx';
import { useCategoryPage } from './use_category_page.ts';

export function NewSubCategoryPage({ parentCategory, depth }: NewSubCategoryRouteArgs) {
  const { productCategoryCubit, filters, user } = useCategoryPage(parentCategory);
  return (
    <CategoryPageBody
      productCategoryCubit={productCategoryCubit}
      filters={filters}
      user={user}
      depth={depth}
      showAppBar
    />
  );
}

export default NewSubCategoryPage;
