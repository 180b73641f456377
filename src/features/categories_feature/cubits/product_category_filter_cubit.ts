/*
 * Holds the sub-category choice of a product grid and loads the candidates for it through the
 * repository. A fetch first empties the applied list, then replaces the candidates once the answer
 * is in, while a choice made by the user is applied at once without a request.
 */
import type { ProductCategory } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { ProductGridRepository } from '../../../data/products/index.ts';

type Variants = {
  state: {
    isLoading: boolean;
    availableCategories: readonly ProductCategory[];
    appliedCategories: readonly ProductCategory[];
  };
};
export const ProductCategoryFilterState = defineUnion<Variants>()('ProductCategoryFilterState', {
  state: ['isLoading', 'availableCategories', 'appliedCategories'],
});
export type ProductCategoryFilterState = UnionOf<Variants>;

/** The sub-categories that can narrow a grid, and the ones applied. */
export class ProductCategoryFilterCubit extends Cubit<ProductCategoryFilterState> {
  readonly #repository: ProductGridRepository;

  constructor(repository: ProductGridRepository) {
    // Starts as loading, so a grid that has not fetched yet does not look like one without
    // sub-categories.
    super(ProductCategoryFilterState.state(true, [], []));
    this.#repository = repository;
  }

  /**
   * Clears the applied sub-categories and loads the candidates (none without products). A failed
   * request ends loading with the candidates it had.
   */
  async fetchAvailableCategories(category: ProductCategory): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, appliedCategories: [] }));
    // A category without an id is requested as 0.
    const result = await this.#repository.subcategories(category.idProductCategory ?? 0);
    if (!result.ok) {
      this.emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    // Only a count of exactly 0 removes a child; one whose count is undefined stays.
    const kept = result.value.filter((child) => child.productsCount !== 0);
    this.emit(this.state.copyWith({ isLoading: false, availableCategories: kept }));
  }

  updateAppliedCategories(categories: readonly ProductCategory[]): void {
    this.emit(this.state.copyWith({ isLoading: true }));
    // The copy keeps later changes to the caller's array out of the state.
    this.emit(this.state.copyWith({ isLoading: false, appliedCategories: [...categories] }));
  }
}
