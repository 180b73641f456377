import type { Product } from '../../../api/model/index.ts';
import { PagingController } from '../../../core/widgets/index.ts';
import {
  GRID_PAGE_SIZE,
  type ProductCategoryDisplayState,
} from '../cubits/product_category_display_cubit.ts';

/** A grid that asks for nothing until it is first started. */
export function unstartedGrid(): PagingController<number, Product> {
  const paging = new PagingController<number, Product>({ firstPageKey: 1 });
  paging.value = { itemList: [], nextPageKey: null, error: null };
  return paging;
}

/** A full page leads to the next one; a shorter page is the last; a failure shows its retry. */
export function deliverPage(
  controller: PagingController<number, Product>,
  state: ProductCategoryDisplayState,
): void {
  if (state.error !== undefined) controller.error = state.error;
  else if (state.products.length >= GRID_PAGE_SIZE)
    controller.appendPage(state.products, state.page);
  else controller.appendLastPage(state.products);
}
