import type { Product } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { ProductGridRepository } from '../../../data/products/index.ts';
import { buildProductQuery, type ProductQueryContext } from './product_query.ts';

/** A grid page holds 20 products; a shorter one is the last. */
export const GRID_PAGE_SIZE = 20;

type Variants = {
  state: {
    /** The products of the last page fetched, not the whole grid. */
    products: readonly Product[];
    isLoading: boolean;
    /** The page after the last one fetched. */
    page: number;
    /** Why the last page could not be read; the grid offers a retry. */
    error: string | undefined;
  };
};
export const ProductCategoryDisplayState = defineUnion<Variants>()('ProductCategoryDisplayState', {
  state: ['products', 'isLoading', 'page', 'error'],
});
export type ProductCategoryDisplayState = UnionOf<Variants>;

/** Fetches the pages of one product grid. */
export class ProductCategoryDisplayCubit extends Cubit<ProductCategoryDisplayState> {
  readonly #repository: ProductGridRepository;
  #generation = 0;
  #pending: string | undefined;

  constructor(repository: ProductGridRepository) {
    super(ProductCategoryDisplayState.state([], false, 1, undefined));
    this.#repository = repository;
  }

  /**
   * The grid starts again: pages still out belong to the old filters and are dropped when they
   * come, so a late page never joins the new list.
   */
  restart(): void {
    this.#generation += 1;
    this.#pending = undefined;
  }

  /** Asks for one page and emits it; a second call for the same page while it is out sends nothing. */
  async getProductsFromCategory(context: ProductQueryContext): Promise<void> {
    const generation = this.#generation;
    const key = `${generation}:${context.page}`;
    if (this.#pending === key) return;
    this.#pending = key;
    this.emit(this.state.copyWith({ isLoading: true, error: undefined }));
    const result = await this.#repository.products(buildProductQuery(context));
    if (generation !== this.#generation) return;
    this.#pending = undefined;
    if (!result.ok) {
      this.emit(this.state.copyWith({ isLoading: false, products: [], error: result.error }));
      return;
    }
    this.emit(ProductCategoryDisplayState.state(result.value, false, context.page + 1, undefined));
  }
}
