/*
 * Checks categoryContent against a table of children, selection and depth, then against the two
 * flags that outrank them. The table keeps loading and error false, so just the children, the
 * selection and the depth decide between tiles and grid.
 */
import { describe, expect, it } from 'vitest';
import { ProductCategory } from '../../../api/model/index.ts';
import { ProductCategoryState } from '../cubits/product_category_cubit.ts';
import { categoryContent, type CategoryContent } from './category_content.ts';

const CHILD = new ProductCategory({ idProductCategory: 2, name: 'Child', productsCount: 4 });
const SELECTED = new ProductCategory({ idProductCategory: 1, name: 'Selected' });

describe('categoryContent', () => {
  it.each<
    [string, readonly ProductCategory[], ProductCategory | undefined, number, CategoryContent]
  >([
    ['children at depth 1', [CHILD], SELECTED, 1, 'subcategories'],
    ['children at depth 3', [CHILD], SELECTED, 3, 'subcategories'],
    ['children at depth 4', [CHILD], SELECTED, 4, 'grid'],
    ['no children', [], SELECTED, 1, 'grid'],
    ['no children at depth 4', [], SELECTED, 4, 'grid'],
    ['nothing selected yet', [], undefined, 1, 'subcategories'],
    ['nothing selected at depth 4', [], undefined, 4, 'grid'],
  ])('%s', (_, categories, selected, depth, expected) => {
    const state = ProductCategoryState.state(false, categories, selected, false);
    expect(categoryContent(state, depth)).toBe(expected);
  });

  // Each state here would give another answer without its flag: a child at depth 1 would be
  // 'subcategories', and no children at depth 4 would be 'grid'.
  it('shows loading first, then a failure, whatever the children', () => {
    expect(categoryContent(ProductCategoryState.state(true, [CHILD], SELECTED, false), 1)).toBe(
      'loading',
    );
    expect(categoryContent(ProductCategoryState.state(false, [], SELECTED, true), 4)).toBe('error');
  });
});
