import { useState } from 'react';
import type { Product } from '../../../api/model/index.ts';
import styles from './product_item.module.css';

/** The card's picture: the thumbnail, else the product's image link, else none. */
export function productImageUrl(product: Product): string {
  return product.thumbnail?.url || product.imageLink || '';
}

/**
 * The picture multiplied onto its grey box, fitted to the box's width; it loads lazily into a box
 * of fixed size, and a picture that fails leaves the box empty.
 */
export function ProductPicture({
  url,
  className,
}: {
  readonly url: string;
  readonly className?: string;
}) {
  // Keyed by the address: a new address gets its own chance to load.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span className={[styles.pictureBox, className].filter(Boolean).join(' ')}>
      {url && failed !== url && (
        <img
          className={styles.picture}
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setFailed(url)}
        />
      )}
    </span>
  );
}
