// A least card for "More like this" until the grid's product card lands: image, title, price.
import type { Product } from '../../../api/model/index.ts';
import { useRouter } from '../../../core/routing/router_view.tsx';
import { ProductDetailRoute } from '../../../core/routing/routes.ts';
import { MoneyFormat } from '../../../helper/index.ts';
import { currencyCodeOf } from './product_body_text.ts';
import styles from './product_detail.module.css';

/**
 * The card is one button, so a tap anywhere on it opens the detail page, and the whole record
 * travels in the route as `item`. A product without a price shows 0 in its currency.
 */
export function SimilarProductTile({ product }: { readonly product: Product }) {
  const router = useRouter();
  // Only null or undefined moves on to the next source; an empty string stops the chain and leaves
  // the image box without a picture.
  const image = product.thumbnail?.url ?? product.imageLink ?? null;
  return (
    <button
      type="button"
      className={styles.similar}
      onClick={() => void router.push(new ProductDetailRoute({ item: product }))}
    >
      <span className={styles.similarImageBox}>
        {image && <img src={image} alt="" loading="lazy" className={styles.similarImage} />}
      </span>
      <span className={styles.similarTitle}>{product.title ?? ''}</span>
      <span className={styles.similarPrice}>
        {MoneyFormat.format(product.price ?? 0, currencyCodeOf(product))}
      </span>
    </button>
  );
}
