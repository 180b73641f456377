// The product rows of the pickers: a chosen product, a product with a check box, and the
// placeholder row shown while such a list loads. They share one layout.
import { useState } from 'react';
import type { Product } from '../../../api/model/index.ts';
import { ShimmerBox } from '../../../core/widgets/index.ts';
import { MoneyFormat } from '../../../helper/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import styles from './picker_product_rows.module.css';

/** The row's picture: the thumbnail, else the product's image link, else none. */
export function pickerImageUrl(product: Product): string {
  return product.thumbnail?.url || product.imageLink || '';
}

export function pickerPriceText(product: Product): string {
  return MoneyFormat.format(product.price ?? 0, product.currency?.value ?? 'EUR');
}

function Picture({ product }: { readonly product: Product }) {
  const url = pickerImageUrl(product);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span className={styles.box}>
      {url && failed !== url && (
        <img
          className={styles.image}
          src={url}
          alt=""
          width={64}
          height={64}
          loading="lazy"
          decoding="async"
          onError={() => setFailed(url)}
        />
      )}
    </span>
  );
}

function Texts({ product }: { readonly product: Product }) {
  return (
    <>
      <span className={styles.merchant}>{product.business?.name?.toUpperCase() ?? ''}</span>
      <span className={styles.title}>{product.title ?? ''}</span>
    </>
  );
}

export interface PickerProductRowProps {
  readonly product: Product;
  /** Shows the remove button over the row's top right corner. */
  readonly showRemove?: boolean;
  readonly onRemove?: () => void;
}

/** A chosen product in the trend form, with an optional remove button. */
export function PickerProductRow({ product, showRemove = false, onRemove }: PickerProductRowProps) {
  const t = useAppLocalizations();
  return (
    <div className={styles.row} data-testid="picker-product-row">
      <Picture product={product} />
      <span className={styles.column}>
        <Texts product={product} />
        <span className={styles.price}>{pickerPriceText(product)}</span>
      </span>
      {showRemove && (
        <button
          type="button"
          className={styles.remove}
          aria-label={`${t.delete} ${product.title ?? ''}`.trim()}
          onClick={onRemove}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M6 6l12 12M18 6L6 18"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        </button>
      )}
    </div>
  );
}

export interface SelectableProductItemProps {
  readonly product: Product;
  readonly isSelected: boolean;
  /** Called once for a tap anywhere on the row, the check box included. */
  readonly onTap: () => void;
}

/** A product with a check box; the whole row is the check box's label. */
export function SelectableProductItem({ product, isSelected, onTap }: SelectableProductItemProps) {
  return (
    <label className={`${styles.row} ${styles.selectable}`} data-testid="selectable-product-row">
      <Picture product={product} />
      <span className={styles.column}>
        <Texts product={product} />
        <span className={styles.priceLine}>
          <span className={styles.price}>{pickerPriceText(product)}</span>
          <input
            type="checkbox"
            className={styles.check}
            checked={isSelected}
            onChange={() => onTap()}
          />
        </span>
      </span>
    </label>
  );
}

/** The shimmering placeholder of one row. */
export function ProductListItemShimmer() {
  return (
    <div className={styles.shimmer} aria-hidden="true" data-testid="product-row-shimmer">
      <ShimmerBox width={80} height={80} radius={0} />
      <span className={styles.bars}>
        <ShimmerBox height={10} radius={0} />
        <ShimmerBox height={10} radius={0} />
        <ShimmerBox width={40} height={10} radius={0} />
      </span>
    </div>
  );
}
