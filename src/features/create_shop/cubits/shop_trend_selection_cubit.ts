import type { Product, Trend } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { ShopContentRepo } from '../../../data/shops/index.ts';

type ShopTrendSelectionVariants = {
  state: {
    selectedTrends: readonly Trend[];
    selectedProducts: readonly Product[];
    isLoading: boolean;
    canCreate: boolean;
  };
};

export const ShopTrendSelectionState = defineUnion<ShopTrendSelectionVariants>()(
  'ShopTrendSelectionState',
  { state: ['selectedTrends', 'selectedProducts', 'isLoading', 'canCreate'] },
);
export type ShopTrendSelectionState = UnionOf<ShopTrendSelectionVariants>;

/** What the shop content picker has ticked, in ticking order, and whether it may build a shop. */
export class ShopTrendSelectionCubit extends Cubit<ShopTrendSelectionState> {
  constructor(private readonly repo: ShopContentRepo) {
    super(ShopTrendSelectionState.state([], [], true, false));
  }

  /**
   * A user owns one shop: creating is allowed only without one, or when the shop itself is being
   * edited. A failed or empty answer counts as no shop.
   */
  async initialize(isEditing: boolean): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.repo.myShops();
    const hasShop = result.ok && result.value.length > 0;
    this.emit(
      this.state.copyWith({
        isLoading: false,
        canCreate: !hasShop || isEditing ? true : this.state.canCreate,
      }),
    );
  }

  initializeState(products: readonly Product[], trends: readonly Trend[]): void {
    this.emit(
      this.state.copyWith({ selectedProducts: [...products], selectedTrends: [...trends] }),
    );
  }

  toggleSelectedTrend(trend: Trend): void {
    const selected = this.state.selectedTrends;
    const next = selected.some((t) => t.idTrend === trend.idTrend)
      ? selected.filter((t) => t.idTrend !== trend.idTrend)
      : [...selected, trend];
    this.emit(this.state.copyWith({ selectedTrends: next }));
  }

  toggleSelectedProduct(product: Product): void {
    const selected = this.state.selectedProducts;
    const next = selected.some((p) => p.idProduct === product.idProduct)
      ? selected.filter((p) => p.idProduct !== product.idProduct)
      : [...selected, product];
    this.emit(this.state.copyWith({ selectedProducts: next }));
  }
}
