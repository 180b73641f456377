import { useCallback, useState } from 'react';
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
  // The address goes in once the picture is in the page. Given as a prop, React writes it before
  // insertion and again after it, and each write starts the image's load anew.
  const load = useCallback(
    (img: HTMLImageElement | null) => {
      if (img) img.src = url;
    },
    [url],
  );
  return (
    <span className={[styles.pictureBox, className].filter(Boolean).join(' ')}>
      {url && failed !== url && (
        <img
          key={url}
          ref={load}
          className={styles.picture}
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
