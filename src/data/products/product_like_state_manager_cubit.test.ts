/*
 * Checks how the cubit's map and a product record's own flag combine into the saved flag, and when
 * a write reaches subscribers. Most tests build a fresh cubit, write entries, then read isSaved or
 * the emitted states. The emission tests call statesOf before the writes they count, and the state
 * held at that moment is not in the list. The last test takes the cubit from a Registry, since
 * emptying at sign-out depends on how the module registers it.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '../../core/di/index.ts';
import { aProduct, statesOf } from '../../test/index.ts';
import { productsDataModule } from './module.ts';
import {
  ProductLikeStateManagerCubit,
  ProductLikeStateManagerState,
} from './product_like_state_manager_cubit.ts';

describe('ProductLikeStateManagerCubit', () => {
  type Step = readonly [idProduct: number, saved: boolean];
  // Each row gives the writes made first, the record's flag, and the expected answer for product
  // 1. An entry of false has to beat a record of true, so the lookup may fall through on a missing
  // entry but not on a false one.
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
    // If a null id were looked up as 0, this entry would turn the answer to false.
    cubit.setProductLikeState(0, false);
    expect(cubit.isSaved(aProduct({ idProduct: null, isZabrivoed: true }))).toBe(true);
  });

  it('emits a new map for a change and nothing for a write of the value already held', () => {
    const cubit = new ProductLikeStateManagerCubit();
    const states = statesOf<ProductLikeStateManagerState>(cubit);
    cubit.setProductLikeState(7, true);
    // Kept from before the later writes: it must still read 7 as true afterwards, which fails if a
    // write changes the map in place.
    const held = cubit.productLikeState;
    cubit.setProductLikeState(7, true);
    cubit.setProductLikeState(7, false);
    expect(states).toHaveLength(2);
    expect(states[0]!.productLikeState).toBe(held);
    expect([...held]).toEqual([[7, true]]);
    expect(String(states[1])).toBe(
      'ProductLikeStateManagerState.state(productLikeState: {7: false})',
    );
  });

  it('sets many entries with one emission, and none when each already holds its value', () => {
    const cubit = new ProductLikeStateManagerCubit();
    cubit.setProductLikeState(1, true);
    const states = statesOf<ProductLikeStateManagerState>(cubit);
    // Entry 1 already holds true and is skipped; 2 and 3 go into one copy of the map, which is
    // emitted once after the loop.
    cubit.setProductLikeStates([
      [1, true],
      [2, false],
      [3, true],
    ]);
    // The order differs from the map's, but values are compared by id, so no copy is made and
    // nothing is emitted.
    cubit.setProductLikeStates([
      [2, false],
      [1, true],
    ]);
    cubit.setProductLikeStates([]);
    expect(states).toHaveLength(1);
    expect([...cubit.productLikeState]).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);
  });

  it('is one instance that sign-out empties', () => {
    const registry = new Registry();
    void productsDataModule(registry, undefined as never);
    const cubit = registry.get(ProductLikeStateManagerCubit);
    cubit.setProductLikeState(3, true);
    registry.resetUserScoped();
    // The reset has to empty this very instance: a replacement would leave earlier holders with
    // the old entries.
    expect(registry.get(ProductLikeStateManagerCubit)).toBe(cubit);
    expect(cubit.productLikeState.size).toBe(0);
    expect(cubit.isSaved(aProduct({ idProduct: 3 }))).toBe(false);
  });
});
