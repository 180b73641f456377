import { ProductCategory } from '../../../api/model/index.ts';
import {
  defineRecord,
  defineUnion,
  type RecordValue,
  type UnionOf,
} from '../../../core/state/index.ts';

export interface CategoryVisibilityFields {
  readonly category: ProductCategory;
  /** True when the category has a tab on the home page. */
  readonly isVisible: boolean;
}

const categoryVisibilityKind = defineRecord<CategoryVisibilityFields>()('CategoryVisibility', [
  'category',
  'isVisible',
]);

/** One home category and whether it has a tab. */
export type CategoryVisibility = RecordValue<CategoryVisibilityFields>;
export const CategoryVisibility = {
  create: (category: ProductCategory, isVisible: boolean): CategoryVisibility =>
    categoryVisibilityKind.create({ category, isVisible }),
  is: categoryVisibilityKind.is,
};

type HomeCategoryStateVariants = {
  state: { categories: readonly CategoryVisibility[]; isLoading: boolean };
};

/**
 * The home category tabs in tab order (hidden ones keep their place); `isLoading` holds only
 * while a saved edit is being applied.
 */
export const HomeCategoryState = defineUnion<HomeCategoryStateVariants>()('HomeCategoryState', {
  state: ['categories', 'isLoading'],
});
export type HomeCategoryState = UnionOf<HomeCategoryStateVariants>;

export const INITIAL_HOME_CATEGORY_STATE = HomeCategoryState.state([], false);

export function homeCategoryStateToJson(state: HomeCategoryState): unknown {
  return {
    categories: state.categories.map((entry) => ({
      category: entry.category.toJson(),
      isVisible: entry.isVisible,
    })),
    isLoading: state.isLoading,
  };
}

/**
 * The stored state, or undefined when it cannot be read. `isLoading` always comes back false: a
 * stop between the two states of a save must not leave the next start with a blank home page.
 */
export function homeCategoryStateFromJson(json: unknown): HomeCategoryState | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const list = (json as { categories?: unknown }).categories;
  if (!Array.isArray(list)) return undefined;
  const categories: CategoryVisibility[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null) return undefined;
    const { category, isVisible } = item as { category?: unknown; isVisible?: unknown };
    if (typeof category !== 'object' || category === null) return undefined;
    if (isVisible !== undefined && isVisible !== null && typeof isVisible !== 'boolean') {
      return undefined;
    }
    categories.push(
      CategoryVisibility.create(ProductCategory.fromJson(category), isVisible ?? true),
    );
  }
  return HomeCategoryState.state(categories, false);
}
