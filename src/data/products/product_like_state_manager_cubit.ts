import { Cubit, defineUnion, type UnionOf } from '../../core/state/index.ts';

type ProductLikeStateManagerVariants = {
  state: { productLikeState: ReadonlyMap<number, boolean> };
};

export const ProductLikeStateManagerState = defineUnion<ProductLikeStateManagerVariants>()(
  'ProductLikeStateManagerState',
  { state: ['productLikeState'] },
);
export type ProductLikeStateManagerState = UnionOf<ProductLikeStateManagerVariants>;

/** What the saved rule reads of a product record. */
export interface SavedFlagSource {
  readonly idProduct?: number | null;
  readonly isZabrivoed?: boolean | null;
}

/** The saved flag shown for a product: the map's entry, else the record's flag, else false. */
export function savedFlagOf(
  state: ProductLikeStateManagerState,
  product: SavedFlagSource | null | undefined,
): boolean {
  const id = product?.idProduct;
  const entry = id == null ? undefined : state.productLikeState.get(id);
  return entry ?? product?.isZabrivoed ?? false;
}

/**
 * The app-wide record of which products are saved to one of the user's boards, so every card and
 * the product page show the same bookmark after a change anywhere.
 */
export class ProductLikeStateManagerCubit extends Cubit<ProductLikeStateManagerState> {
  constructor() {
    super(ProductLikeStateManagerState.state(new Map()));
  }

  get productLikeState(): ReadonlyMap<number, boolean> {
    return this.state.productLikeState;
  }

  /** Sets one product's entry; the value it already has changes nothing and reaches no reader. */
  setProductLikeState(idProduct: number, saved: boolean): void {
    if (this.state.productLikeState.get(idProduct) === saved) return;
    const next = new Map(this.state.productLikeState);
    next.set(idProduct, saved);
    this.emit(ProductLikeStateManagerState.state(next));
  }

  /**
   * Sets many entries with one emission, so a grid that places many cards at once rebuilds its
   * cards once; entries that already hold their value are left alone.
   */
  setProductLikeStates(entries: Iterable<readonly [idProduct: number, saved: boolean]>): void {
    let next: Map<number, boolean> | undefined;
    for (const [idProduct, saved] of entries) {
      if ((next ?? this.state.productLikeState).get(idProduct) === saved) continue;
      next ??= new Map(this.state.productLikeState);
      next.set(idProduct, saved);
    }
    if (next) this.emit(ProductLikeStateManagerState.state(next));
  }

  isSaved(product: SavedFlagSource | null | undefined): boolean {
    return savedFlagOf(this.state, product);
  }
}
