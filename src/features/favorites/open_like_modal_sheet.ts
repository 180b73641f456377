// The one way the product card, the product page and the tagged-products card open the bookmark
// sheet. Until the sheet is built it opens nothing and answers the flag already shown.
import type { Product } from '../../api/model/index.ts';
import { sl } from '../../core/di/index.ts';
import { ProductLikeStateManagerCubit } from '../product_detail_feature/index.ts';

/** Resolves with whether the product is saved to one of the user's boards once the sheet closes. */
export async function openLikeModalSheet(product: Product): Promise<boolean> {
  if (!sl.isRegistered(ProductLikeStateManagerCubit)) return product.isZabrivoed ?? false;
  return sl.get(ProductLikeStateManagerCubit).isSaved(product);
}
