// The one way the product card, the product page and the tagged-products card open the bookmark
// sheet. The sheet's code is fetched on its first use, so the pages that only show cards do not
// carry it.
import type { Product } from '../../api/model/index.ts';
import { sl, type Registry } from '../../core/di/index.ts';
import { logError } from '../../core/services/logger.ts';
import { ProductLikeStateManagerCubit } from '../../data/products/index.ts';
import { LikeModalCubit } from './cubits/like_modal_cubit.ts';

/** What the opener shows now, answered when no sheet can open. */
function shownFlag(product: Product, registry: Registry): boolean {
  if (!registry.isRegistered(ProductLikeStateManagerCubit)) return product.isZabrivoed ?? false;
  return registry.get(ProductLikeStateManagerCubit).isSaved(product);
}

/**
 * Resolves with whether the product is saved to one of the user's boards once the sheet closes.
 * Views pass their tree's registry (`useRegistry()`).
 */
export async function openLikeModalSheet(
  product: Product,
  registry: Registry = sl,
): Promise<boolean> {
  if (!registry.isRegistered(LikeModalCubit)) return shownFlag(product, registry);
  try {
    const { showLikeModalSheet } = await import('./components/like_modal_sheet.tsx');
    return await showLikeModalSheet(product, registry, shownFlag(product, registry));
  } catch (error) {
    // Its code could not be fetched (offline): the card keeps what it showed.
    logError('The bookmark sheet could not open', error);
    return shownFlag(product, registry);
  }
}
