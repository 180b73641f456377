/*
 * Holds the ticked products and emits a new list for each change instead of altering the old one.
 * Products are matched by idProduct and not by object, so the same product loaded from two boards
 * counts as one tick.
 */
import type { Product } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

type SelectedBoardProductVariants = {
  state: { selectedProducts: readonly Product[]; isLoading: boolean };
};

export const SelectedBoardProductState = defineUnion<SelectedBoardProductVariants>()(
  'SelectedBoardProductState',
  { state: ['selectedProducts', 'isLoading'] },
);
export type SelectedBoardProductState = UnionOf<SelectedBoardProductVariants>;

/** The products ticked on the add-products page, in the order they were ticked. */
export class SelectedBoardProductCubit extends Cubit<SelectedBoardProductState> {
  constructor() {
    super(SelectedBoardProductState.state([], true));
  }

  initializeBoardProductState(products: readonly Product[]): void {
    // Replaces whatever was ticked before, and copies the list so that later changes to the
    // caller's array do not reach the state.
    this.emit(SelectedBoardProductState.state([...products], true));
  }

  /** Unticks every entry of the same product, or appends the product. */
  toggleSelectedBoardProduct(product: Product): void {
    const selected = this.state.selectedProducts;
    // With 7 and 2 ticked, toggling 7 leaves 2; toggling it again gives 2, 7, as a product ticked
    // anew goes to the end.
    const next = selected.some((p) => p.idProduct === product.idProduct)
      ? selected.filter((p) => p.idProduct !== product.idProduct)
      : [...selected, product];
    this.emit(SelectedBoardProductState.state(next, true));
  }

  isSelected(product: Product): boolean {
    return this.state.selectedProducts.some((p) => p.idProduct === product.idProduct);
  }
}
