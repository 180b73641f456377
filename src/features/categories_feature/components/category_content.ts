import type { ProductCategoryState } from '../cubits/product_category_cubit.ts';

/** Past three levels of tiles a category page always shows the product grid. */
export const GRID_DEPTH = 4;

export type CategoryContent = 'loading' | 'error' | 'subcategories' | 'grid';

/**
 * What a category page shows: its child tiles with the boards and discounts below them while
 * children remain (or before any category is chosen), else the product grid.
 */
export function categoryContent(state: ProductCategoryState, depth: number): CategoryContent {
  if (state.isLoading) return 'loading';
  if (state.hasError) return 'error';
  const offersChildren = state.categories.length > 0 || state.selectedCategory === undefined;
  return offersChildren && depth !== GRID_DEPTH ? 'subcategories' : 'grid';
}
