import type { ReactNode } from 'react';
import type { Product } from '../../../api/model/index.ts';
import styles from './product.module.css';

export interface ProductGridSliderProps {
  readonly products: readonly Product[];
  /** The product card (`ProductItem`) of one product. */
  readonly renderProduct: (product: Product, index: number) => ReactNode;
}

/** Products two to a row, in a list as tall as its content; an empty list keeps two empty rows. */
export function ProductGridSlider({ products, renderProduct }: ProductGridSliderProps) {
  const rows = products.length === 0 ? 2 : Math.ceil(products.length / 2);
  return (
    <div className={styles.gridSlider}>
      {Array.from({ length: rows }, (_, row) => {
        const i = row * 2;
        return (
          <div key={row} className={styles.gridRow} data-testid="grid-row">
            <div className={styles.gridCell}>{products[i] && renderProduct(products[i], i)}</div>
            <div className={styles.gridCell}>
              {products[i + 1] && renderProduct(products[i + 1]!, i + 1)}
            </div>
          </div>
        );
      })}
    </div>
  );
}
