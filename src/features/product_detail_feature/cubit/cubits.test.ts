/*
 * Exercises three kinds of state holder: a map of saved flags by product id, a paged list of a
 * deal's products, and holders whose state does not move. The flag tests write entries and read
 * them back through `isSaved`, which weighs an entry against the flag on the product record
 * itself. The deal tests await `fetchProductDeals` and look at the emitted states, with injected
 * faults for the failing answers. Where lifetime matters, the cubits come from a `Registry` filled
 * by `productDetailModule`, so that shared and fresh instances can be told apart.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '../../../core/di/index.ts';
import { aProduct, injectFault, statesOf } from '../../../test/index.ts';
import { productDetailModule } from '../module.ts';
import { AttributesCubit, BrandCategoryCubit, ProductDealsTitlesCubit } from './inert_holders.ts';
import { ProductDealsListCubit, ProductDealsListState } from './product_deals_list_cubit.ts';
import {
  ProductLikeStateManagerCubit,
  ProductLikeStateManagerState,
} from './product_like_state_manager_cubit.ts';

describe('ProductLikeStateManagerCubit', () => {
  type Step = readonly [idProduct: number, saved: boolean];
  // Each row lists the writes, the record's flag and the expected answer, and the question is
  // asked for product 1. With the write `[1, false]` and a record saying true the answer is false,
  // because the entry outranks the record. With the write `[2, true]` product 1 has no entry, so
  // its record's false stands.
  it.each<[string, readonly Step[], boolean | null | undefined, boolean]>([
    ['no entry: the record says saved', [], true, true],
    ['no entry: the record says not saved', [], false, false],
    ['no entry and no record flag', [], null, false],
    ['an entry wins over a newer record', [[1, false]], true, false],
    ['an entry wins over a record without a flag', [[1, true]], undefined, true],
    ['only the product’s own entry counts', [[2, true]], false, false],
    [
      'the last write holds',
      [
        [1, true],
        [1, false],
      ],
      true,
      false,
    ],
  ])('%s', (_name, writes, isZabrivoed, shown) => {
    const cubit = new ProductLikeStateManagerCubit();
    for (const [id, saved] of writes) cubit.setProductLikeState(id, saved);
    expect(cubit.isSaved(aProduct({ idProduct: 1, isZabrivoed }))).toBe(shown);
  });

  it('a product without an id reads its record flag', () => {
    const cubit = new ProductLikeStateManagerCubit();
    // The entry sits under id 0 on purpose: if a null id were turned into 0 for the lookup, this
    // false would hide the record's true.
    cubit.setProductLikeState(0, false);
    expect(cubit.isSaved(aProduct({ idProduct: null, isZabrivoed: true }))).toBe(true);
  });

  it('emits a new map for a change and nothing for a write of the value already held', () => {
    const cubit = new ProductLikeStateManagerCubit();
    const states = statesOf<ProductLikeStateManagerState>(cubit);
    cubit.setProductLikeState(7, true);
    // Keeps the map of the first write, so the checks below can tell whether later writes replaced
    // it or edited it.
    const held = cubit.productLikeState;
    cubit.setProductLikeState(7, true);
    cubit.setProductLikeState(7, false);
    // Three writes give two emissions: true is new, the second true is already held, and false is
    // a change.
    expect(states).toHaveLength(2);
    expect(states[0]!.productLikeState).toBe(held);
    // The held map still reads true after false was written. An emitted map must not be edited in
    // place, or earlier states would change under those who hold them.
    expect([...held]).toEqual([[7, true]]);
    expect(String(states[1])).toBe(
      'ProductLikeStateManagerState.state(productLikeState: {7: false})',
    );
  });

  it('sets many entries with one emission, and none when each already holds its value', () => {
    const cubit = new ProductLikeStateManagerCubit();
    cubit.setProductLikeState(1, true);
    // Recording starts after the first write, so that write's emission is not counted below.
    const states = statesOf<ProductLikeStateManagerState>(cubit);
    cubit.setProductLikeStates([
      [1, true],
      [2, false],
      [3, true],
    ]);
    cubit.setProductLikeStates([
      [2, false],
      [1, true],
    ]);
    cubit.setProductLikeStates([]);
    // The first batch changes entries 2 and 3 while 1 already holds true, and that is the one
    // emission. The second batch repeats held values in another order and the third is empty, so
    // neither emits.
    expect(states).toHaveLength(1);
    expect([...cubit.productLikeState]).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);
  });

  it('is one instance that sign-out empties', () => {
    const registry = new Registry();
    // The result is dropped and not awaited, so the registrations used here must be in place when
    // the call returns.
    void productDetailModule(registry, undefined as never);
    const cubit = registry.get(ProductLikeStateManagerCubit);
    cubit.setProductLikeState(3, true);
    registry.resetUserScoped();
    // The reset has to empty the existing object. A new instance would leave holders of the old
    // reference with the previous user's entries.
    expect(registry.get(ProductLikeStateManagerCubit)).toBe(cubit);
    expect(cubit.productLikeState.size).toBe(0);
    expect(cubit.isSaved(aProduct({ idProduct: 3 }))).toBe(false);
  });
});

describe('ProductDealsListCubit', () => {
  it('starts loading, shows the page’s products, then the next page shows the old one while it loads', async () => {
    const cubit = new ProductDealsListCubit();
    expect(cubit.state.isLoading).toBe(true);
    await cubit.fetchProductDeals(1, 1);
    const first = cubit.state.productList;
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.hasError).toBe(false);
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThanOrEqual(10);
    const states = statesOf<ProductDealsListState>(cubit);
    await cubit.fetchProductDeals(2, 1);
    // The list is compared by identity: while page 2 loads, the state carries the very array of
    // page 1, and only the final state swaps it.
    expect(states.map((s) => [s.isLoading, s.productList === first])).toEqual([
      [true, true],
      [false, false],
    ]);
    expect(cubit.state.productList.length).toBeGreaterThan(0);
  });

  // The last column is what separates the rows, since the list is empty in all of them. Page 5 of
  // deal 2 is a normal end with `hasError` false, while deal 999 is a failure with `hasError`
  // true.
  it.each([
    ['a page past the end', 2, 5, undefined, false],
    ['a trend deal without products', 4, 1, undefined, false],
    ['an unknown deal (404)', 999, 1, undefined, true],
    ['a server error', 1, 1, { kind: 'status', status: 500 } as const, true],
    ['a dropped connection', 1, 1, { kind: 'drop' } as const, true],
    ['a malformed answer', 1, 1, { kind: 'malformed' } as const, true],
  ])('%s ends loading with an empty page', async (_name, idDeal, page, fault, hasError) => {
    if (fault) injectFault({ path: '/api/Deal/GetById/*', ...fault });
    const cubit = new ProductDealsListCubit();
    await cubit.fetchProductDeals(idDeal, page);
    expect(cubit.state).toEqual(ProductDealsListState.state(false, [], hasError));
  });
});

describe('holders without behaviour', () => {
  it('are fresh factories that stay in their first state', () => {
    const registry = new Registry();
    void productDetailModule(registry, undefined as never);
    expect(registry.get(AttributesCubit)).not.toBe(registry.get(AttributesCubit));
    expect(String(registry.get(BrandCategoryCubit).state)).toBe(
      'BrandCategoryState.state(categories: [], isLoading: false, errorMsg: null)',
    );
    expect(String(registry.get(ProductDealsTitlesCubit).state)).toBe(
      'ProductDealsTitlesState.initial()',
    );
  });
});
