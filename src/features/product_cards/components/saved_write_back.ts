import { useEffect } from 'react';
import {
  savedFlagOf,
  type ProductLikeStateManagerCubit,
  type SavedFlagSource,
} from '../../../data/products/index.ts';

// The entries waiting to reach each map, written together once the cards of one render are placed.
const pending = new WeakMap<ProductLikeStateManagerCubit, Map<number, boolean>>();

/**
 * Puts the flag a card shows into the map as the card's product's entry, unless the map has one:
 * from then on the map's entry wins over the record's own flag. The cards placed in one render
 * reach the map as one emission, so a filling grid does not rebuild every card per new card.
 */
export function writeBackSaved(
  holder: ProductLikeStateManagerCubit,
  product: SavedFlagSource,
): void {
  const id = product.idProduct;
  if (id == null || holder.productLikeState.has(id)) return;
  let batch = pending.get(holder);
  if (!batch) {
    const entries = new Map<number, boolean>();
    batch = entries;
    pending.set(holder, entries);
    queueMicrotask(() => {
      pending.delete(holder);
      // An entry set meanwhile (a bookmark answer) is newer than what the cards saw.
      const missing = [...entries].filter(([idProduct]) => !holder.productLikeState.has(idProduct));
      holder.setProductLikeStates(missing);
    });
  }
  // The first card of a product placed in the batch speaks for it, as if it had written first.
  if (!batch.has(id)) batch.set(id, savedFlagOf(holder.state, product));
}

/**
 * Writes the card's flag back when it is first placed, and for each new product; once the map
 * has the entry, a later run changes nothing.
 */
export function useSavedWriteBack(
  holder: ProductLikeStateManagerCubit,
  product: SavedFlagSource,
): void {
  const id = product.idProduct;
  const flag = product.isZabrivoed;
  useEffect(() => {
    writeBackSaved(holder, { idProduct: id, isZabrivoed: flag });
  }, [holder, id, flag]);
}
