/*
 * Draws one product as a single button that pushes the product's detail route. The whole product
 * travels in the route, and missing data is left out or replaced: no picture gives an empty box,
 * no price gives no price line.
 */
import type { Product } from '../../../api/model/index.ts';
import { ProductDetailRoute, useRouter } from '../../../core/routing/index.ts';
import { MoneyFormat } from '../../../helper/index.ts';
import styles from './assistant_product_card.module.css';

/** A suggested product: picture, name and price; a tap opens its page. */
export function AssistantProductCard({ product }: { readonly product: Product }) {
  const router = useRouter();
  // `||` also skips empty strings: a thumbnail with url "" falls through to `imageLink`, and if
  // that is empty too, '' selects the empty box below.
  const picture = product.thumbnail?.url || product.imageLink || '';
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="product-item"
      onClick={() => void router.push(new ProductDetailRoute({ item: product }))}
    >
      {picture ? (
        <img
          className={styles.picture}
          src={picture}
          alt=""
          loading="lazy"
          decoding="async"
          width={160}
          height={214}
        />
      ) : (
        <span className={styles.picture} />
      )}
      <span className={styles.name}>{product.title}</span>
      {product.price != null && (
        <span className={styles.price}>
          {MoneyFormat.format(product.price, product.currency?.value ?? 'EUR')}
        </span>
      )}
    </button>
  );
}
