import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '../../core/di/index.ts';
import { aProduct } from '../../test/records.ts';
import { ProductLikeStateManagerCubit } from '../../data/products/index.ts';
import { openLikeModalSheet } from './open_like_modal_sheet.ts';

describe('openLikeModalSheet', () => {
  afterEach(() => {
    if (sl.isRegistered(ProductLikeStateManagerCubit)) sl.get(ProductLikeStateManagerCubit).reset();
  });

  it('answers the flag already shown, so a card does not flip', async () => {
    if (!sl.isRegistered(ProductLikeStateManagerCubit)) {
      sl.registerSingleton(ProductLikeStateManagerCubit, () => new ProductLikeStateManagerCubit());
    }
    const map = sl.get(ProductLikeStateManagerCubit);
    expect(await openLikeModalSheet(aProduct({ idProduct: 5, isZabrivoed: true }))).toBe(true);
    expect(await openLikeModalSheet(aProduct({ idProduct: 5 }))).toBe(false);
    map.setProductLikeState(5, true);
    expect(await openLikeModalSheet(aProduct({ idProduct: 5, isZabrivoed: false }))).toBe(true);
    expect(map.productLikeState.size).toBe(1);
  });
});
