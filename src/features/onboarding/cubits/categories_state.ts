/*
 * Defines the states that the two category cubits emit, one union for loading and choosing and one
 * for saving. Each union is exported as a value that builds and tests states and as a type of the
 * same name.
 */
import type { Deal, ProductCategory } from '../../../api/model/index.ts';
import { defineUnion, type UnionOf } from '../../../core/state/index.ts';

type CategoriesStateVariants = {
  loading: Record<never, never>;
  loaded: {
    products: readonly ProductCategory[];
    selectedProducts: readonly ProductCategory[];
    deals: readonly Deal[];
  };
  error: { error: string };
};

/**
 * The order of the names is the order of the arguments: loaded(products, selectedProducts, deals).
 */
export const CategoriesState = defineUnion<CategoriesStateVariants>()('CategoriesState', {
  loading: [],
  loaded: ['products', 'selectedProducts', 'deals'],
  error: ['error'],
});
export type CategoriesState = UnionOf<CategoriesStateVariants>;

type CategoriesActionStateVariants = {
  initial: Record<never, never>;
  loading: Record<never, never>;
  done: Record<never, never>;
  error: { error: string };
};

export const CategoriesActionState = defineUnion<CategoriesActionStateVariants>()(
  'CategoriesActionState',
  { initial: [], loading: [], done: [], error: ['error'] },
);
export type CategoriesActionState = UnionOf<CategoriesActionStateVariants>;
