/*
 * Lays the given products out in the order received, one list item each, and leaves the drawing of
 * a product to `ProductItem`.
 */
import type { Product } from '../../../api/model/index.ts';
import { ProductItem } from '../../product_cards/index.ts';
import styles from './custom_product_list_message.module.css';

export interface CustomProductListMessageProps {
  readonly products: readonly Product[];
}

/** The assistant's suggestions: a sliding row of product cards. */
export function CustomProductListMessage({ products }: CustomProductListMessageProps) {
  // Cells are keyed by product id; a product without one takes its position, so the third becomes
  // "i2".
  return (
    <div
      className={styles.row}
      role="list"
      aria-label="Suggested products"
      data-testid="ai-products"
    >
      {products.map((product, index) => (
        <div key={product.idProduct ?? `i${index}`} className={styles.cell} role="listitem">
          <ProductItem product={product} />
        </div>
      ))}
    </div>
  );
}
