// A category tab of the home page: the category's page at depth 1, without a title bar.
import type { HomeCategoryRouteArgs } from '../../../core/routing/index.ts';
import { CategoryPageBody } from '../components/category_page_body.tsx';
import { useCategoryPage } from './use_category_page.ts';

export function HomeCategoryPage({
  parentCategory,
}: Pick<HomeCategoryRouteArgs, 'parentCategory'>) {
  const { productCategoryCubit, filters, user } = useCategoryPage(parentCategory);
  return (
    <CategoryPageBody
      productCategoryCubit={productCategoryCubit}
      filters={filters}
      user={user}
      depth={1}
      showAppBar={false}
    />
  );
}

export default HomeCategoryPage;
