import { api, type Swagger } from '../../../api/client/index.ts';
import type { Product } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

type ProductDealsListVariants = {
  state: { isLoading: boolean; productList: readonly Product[]; hasError: boolean };
};

export const ProductDealsListState = defineUnion<ProductDealsListVariants>()(
  'ProductDealsListState',
  { state: ['isLoading', 'productList', 'hasError'] },
);
export type ProductDealsListState = UnionOf<ProductDealsListVariants>;

export type DealsApi = Pick<Swagger, 'apiDealGetByIdIdDealGet'>;

/** One deal's products, a page at a time, for the deals tab; it keeps only the last page. */
export class ProductDealsListCubit extends Cubit<ProductDealsListState> {
  readonly #api: DealsApi;

  constructor(client: DealsApi = api) {
    super(ProductDealsListState.state(true, [], false));
    this.#api = client;
  }

  /**
   * Emits the page's products; an answer without products is an empty page. A refused answer, a
   * failed request or an answer that cannot be read is an empty page marked `hasError`, so the
   * list offers a retry instead of taking it for the end.
   */
  async fetchProductDeals(idDeal: number, page: number): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, hasError: false }));
    try {
      const response = await this.#api.apiDealGetByIdIdDealGet({ idDeal, page });
      const items = response.body?.products?.items ?? [];
      this.emit(ProductDealsListState.state(false, items, !response.isSuccessful));
    } catch {
      this.emit(ProductDealsListState.state(false, [], true));
    }
  }
}
