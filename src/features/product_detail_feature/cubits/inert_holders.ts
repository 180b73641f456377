// Holders the registry offers whose state never leaves its first value: nothing fills them yet.
import type { Product, ProductCategory } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

/** No API record describes these yet; the state never holds one. */
export type Attribute = Readonly<Record<string, unknown>>;
export type AttributeValue = Readonly<Record<string, unknown>>;

/**
 * The map leads from a number to a list, so one key can hold several values at once.
 */
type AttributesVariants = {
  state: {
    attributes: readonly Attribute[];
    selectedAttributes: ReadonlyMap<number, readonly AttributeValue[]>;
  };
};
/**
 * The order of these names is the order of the arguments to `AttributesState.state`, so reordering
 * them means changing the constructor call below as well.
 */
export const AttributesState = defineUnion<AttributesVariants>()('AttributesState', {
  state: ['attributes', 'selectedAttributes'],
});
export type AttributesState = UnionOf<AttributesVariants>;

export class AttributesCubit extends Cubit<AttributesState> {
  constructor() {
    // The array and the map are created per instance, so two cubits do not share a collection.
    super(AttributesState.state([], new Map()));
  }
}

type BrandCategoryVariants = {
  state: { categories: readonly ProductCategory[]; isLoading: boolean; errorMsg?: string };
};
/**
 * `errorMsg` comes last and is optional in the type; it still needs its name here to be a field of
 * the state.
 */
export const BrandCategoryState = defineUnion<BrandCategoryVariants>()('BrandCategoryState', {
  state: ['categories', 'isLoading', 'errorMsg'],
});
export type BrandCategoryState = UnionOf<BrandCategoryVariants>;

export class BrandCategoryCubit extends Cubit<BrandCategoryState> {
  constructor() {
    // Starts with `isLoading` false, so a reader sees an empty list that is at rest and does not
    // wait for one.
    super(BrandCategoryState.state([], false, undefined));
  }
}

type BrandProductsVariants = { state: { isLoading: boolean; products: readonly Product[] } };
/**
 * Here `isLoading` comes before the list, the reverse of `BrandCategoryState`, so the arguments of
 * the two cannot be copied from one to the other.
 */
export const BrandProductsState = defineUnion<BrandProductsVariants>()('BrandProductsState', {
  state: ['isLoading', 'products'],
});
export type BrandProductsState = UnionOf<BrandProductsVariants>;

export class BrandProductsCubit extends Cubit<BrandProductsState> {
  constructor() {
    super(BrandProductsState.state(false, []));
  }
}

type ProductDealsTitlesVariants = { initial: Record<never, never> };
/**
 * The single variant has no fields, so `initial()` takes no arguments and any two states differ in
 * nothing.
 */
export const ProductDealsTitlesState = defineUnion<ProductDealsTitlesVariants>()(
  'ProductDealsTitlesState',
  { initial: [] },
);
export type ProductDealsTitlesState = UnionOf<ProductDealsTitlesVariants>;

export class ProductDealsTitlesCubit extends Cubit<ProductDealsTitlesState> {
  constructor() {
    super(ProductDealsTitlesState.initial());
  }
}
