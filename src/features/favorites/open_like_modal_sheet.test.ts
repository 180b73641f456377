/*
 * Covers the fallback of `openLikeModalSheet`: with only the products' data module registered,
 * opening fails and the shown flag comes back instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '../../core/di/index.ts';
import { aProduct } from '../../test/records.ts';
import { ProductLikeStateManagerCubit, productsDataModule } from '../../data/products/index.ts';
import { openLikeModalSheet } from './open_like_modal_sheet.ts';

describe('openLikeModalSheet', () => {
  it('answers the flag already shown when no sheet can open, so a card does not flip', async () => {
    // The saved-flags map alone: the sheet's holders are missing.
    const registry = new Registry();
    await productsDataModule(registry, undefined as never);
    const map = registry.get(ProductLikeStateManagerCubit);
    const open = (props: Parameters<typeof aProduct>[0]) =>
      openLikeModalSheet(aProduct(props), registry);
    expect(await open({ idProduct: 5, isZabrivoed: true })).toBe(true);
    // With no entry in the map and no flag on the product, the answer is false.
    expect(await open({ idProduct: 5 })).toBe(false);
    map.setProductLikeState(5, true);
    // The map's entry wins over the product's own false.
    expect(await open({ idProduct: 5, isZabrivoed: false })).toBe(true);
    // The one entry is the one set above; the failed openings added none.
    expect(map.productLikeState.size).toBe(1);
  });
});
