import type { Product } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { DealsRepo } from '../../../data/deals/index.ts';

type ProductDealsListVariants = {
  state: { isLoading: boolean; productList: readonly Product[]; hasError: boolean };
};

export const ProductDealsListState = defineUnion<ProductDealsListVariants>()(
  'ProductDealsListState',
  { state: ['isLoading', 'productList', 'hasError'] },
);
export type ProductDealsListState = UnionOf<ProductDealsListVariants>;

/** One deal's products, a page at a time, for the deals tab; it keeps only the last page. */
export class ProductDealsListCubit extends Cubit<ProductDealsListState> {
  readonly #repo: DealsRepo;

  constructor(repo: DealsRepo) {
    super(ProductDealsListState.state(true, [], false));
    this.#repo = repo;
  }

  /**
   * Emits the page's products; an answer without products is an empty page. A refused answer, a
   * failed request or an answer that cannot be read is an empty page marked `hasError`, so the
   * list offers a retry instead of taking it for the end.
   */
  async fetchProductDeals(idDeal: number, page: number): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, hasError: false }));
    const result = await this.#repo.getDealProducts(idDeal, page);
    this.emit(
      result.ok
        ? ProductDealsListState.state(false, result.value, false)
        : ProductDealsListState.state(false, [], true),
    );
  }
}
