/*
 * Defines what the products cubit emits: loading, an error text, or the lists with their board.
 */
import type { Product } from '../../../api/model/index.ts';
import { defineUnion, type UnionOf } from '../../../core/state/index.ts';

type OnboardingProductsStateVariants = {
  loading: Record<never, never>;
  loaded: {
    products: readonly Product[];
    selectedProducts: readonly Product[];
    /**
     * The cubit puts 0 here when it holds no board id.
     */
    productBoardId: number;
    /**
     * Tells the grid whether to ask for more; the cubit's loadMore does not check it.
     */
    canLoadMore: boolean;
  };
  error: { error: string };
};

export const OnboardingProductsState = defineUnion<OnboardingProductsStateVariants>()(
  'OnboardingProductsState',
  {
    loading: [],
    loaded: ['products', 'selectedProducts', 'productBoardId', 'canLoadMore'],
    error: ['error'],
  },
);
export type OnboardingProductsState = UnionOf<OnboardingProductsStateVariants>;
