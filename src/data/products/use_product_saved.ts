import { useCallback } from 'react';
import { useBlocState } from '../../core/state/index.ts';
import {
  savedFlagOf,
  type ProductLikeStateManagerCubit,
  type ProductLikeStateManagerState,
  type SavedFlagSource,
} from './product_like_state_manager_cubit.ts';

/**
 * The saved flag of one product; the view redraws only when that product's flag changes, not at
 * every write to the map.
 */
export function useProductSaved(
  holder: ProductLikeStateManagerCubit,
  product: SavedFlagSource | null | undefined,
): boolean {
  const id = product?.idProduct;
  const flag = product?.isZabrivoed;
  const select = useCallback(
    (state: ProductLikeStateManagerState) =>
      savedFlagOf(state, { idProduct: id, isZabrivoed: flag }),
    [id, flag],
  );
  return useBlocState(holder, select);
}
