// The one way the product card, the product page and the tagged-products card open the bookmark
// sheet. Until the sheet is built it opens nothing and answers the flag already shown.
import type { Product } from '../../api/model/index.ts';
import { sl, type Registry } from '../../core/di/index.ts';
import { ProductLikeStateManagerCubit } from '../product_detail_feature/index.ts';

/**
 * Resolves with whether the product is saved to one of the user's boards once the sheet closes.
 * Views pass their tree's registry (`useRegistry()`).
 */
export async function openLikeModalSheet(
  product: Product,
  registry: Registry = sl,
): Promise<boolean> {
  if (!registry.isRegistered(ProductLikeStateManagerCubit)) return product.isZabrivoed ?? false;
  return registry.get(ProductLikeStateManagerCubit).isSaved(product);
}
