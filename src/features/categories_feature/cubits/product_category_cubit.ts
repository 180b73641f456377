import type { ProductCategory } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { CategoryRepository } from '../../../data/categories/index.ts';

type ProductCategoryVariants = {
  state: {
    isLoading: boolean;
    categories: readonly ProductCategory[];
    selectedCategory: ProductCategory | undefined;
    /** The last request for children failed; the page offers a retry. */
    hasError: boolean;
  };
};
export const ProductCategoryState = defineUnion<ProductCategoryVariants>()('ProductCategoryState', {
  state: ['isLoading', 'categories', 'selectedCategory', 'hasError'],
});
export type ProductCategoryState = UnionOf<ProductCategoryVariants>;

/** The children a category page offers, and the category it shows. */
export class ProductCategoryCubit extends Cubit<ProductCategoryState> {
  readonly #repository: CategoryRepository;

  constructor(repository: CategoryRepository) {
    super(ProductCategoryState.state(false, [], undefined, false));
    this.#repository = repository;
  }

  /**
   * Children without products are dropped (an unknown count stays). One request at a time: a
   * second call while one is under way sends nothing.
   */
  async getChildrenFromCategory(category: ProductCategory): Promise<void> {
    if (this.state.isLoading) return;
    this.emit(
      this.state.copyWith({ isLoading: true, selectedCategory: category, hasError: false }),
    );
    const result = await this.#repository.childrenOf(category.idProductCategory ?? 0);
    if (!result.ok) {
      this.emit(this.state.copyWith({ isLoading: false, hasError: true }));
      return;
    }
    const kept = result.value.filter((child) => child.productsCount !== 0);
    this.emit(this.state.copyWith({ isLoading: false, categories: kept }));
  }
}
