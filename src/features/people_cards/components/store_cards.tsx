// The merchant store cards: a tap anywhere opens the store page.
import type { Business, Product } from '../../../api/model/index.ts';
import { StoreRoute, useRouter } from '../../../core/routing/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import { CardPicture, TileRow } from './card_parts.tsx';
import styles from './cards.module.css';

/**
 * Returns a fresh closure on each render, so a tap opens the store of the latest render. The route
 * carries the whole Business record rather than an id. The promise from push is dropped on purpose
 * with void: the card doesn't wait for the page. It is a hook, so call it unconditionally at the
 * top of a component.
 */
function useOpenStore(store: Business): () => void {
  const router = useRouter();
  return () => void router.push(new StoreRoute({ productBusinessDto: store }));
}

/** The store's picture in a white box as tall as its row (search overview, stores row). */
export function StoreWidget({ store }: { readonly store: Business }) {
  const open = useOpenStore(store);
  return (
    <button
      type="button"
      className={styles.storeBox}
      onClick={open}
      aria-label={store.name || 'Store'}
      data-testid="store-card"
    >
      <CardPicture src={store.thumbnail?.url} onFailure="icon" className={styles.fill} />
    </button>
  );
}

/** A store with its product count and top products (search store view). */
export function StoreMoreInfoWidget({ store }: { readonly store: Business }) {
  const open = useOpenStore(store);
  // A null or absent list becomes an empty one, and the tile row with its gap is then left out.
  // Each tile takes the product's thumbnail address, or its imageLink when that address is missing
  // or empty, which is why the fallback there is || and not ??.
  const products = store.topProducts ?? [];
  // An empty address counts as no thumbnail, so it gets the user icon too.
  const thumbnail = store.thumbnail?.url;
  return (
    <div className={styles.storeMoreInfo} onClick={open} data-testid="store-more-info">
      <button type="button" className={styles.headerButton}>
        {thumbnail ? (
          <CardPicture src={thumbnail} className={styles.avatar60} />
        ) : (
          <span className={styles.noThumbnail} aria-hidden="true">
            {Assets.images.user.svg({ width: 28, height: 28 })}
          </span>
        )}
        <span className={styles.lines}>
          <span className={styles.name16}>{store.name ?? ''}</span>
          <span className={styles.grey14}>{store.productCount ?? 0} Products</span>
        </span>
      </button>
      {products.length > 0 && (
        <div className={styles.gap20}>
          <TileRow images={products.map((p) => p.thumbnail?.url || p.imageLink)} />
        </div>
      )}
    </div>
  );
}

export interface HomeDisplayMerchantWidgetProps {
  readonly store: Business;
  /**
   * Passed in separately; the card doesn't read store.topProducts. An empty list leaves the header
   * alone.
   */
  readonly products: readonly Product[];
}

/** A store of the home merchants slider, with a row of its products. */
export function HomeDisplayMerchantWidget({ store, products }: HomeDisplayMerchantWidgetProps) {
  // The handler sits on the outer div only. The header button has none of its own: its click, from
  // a tap or the keyboard, bubbles up to the div. A second onClick on the button would push the
  // route twice.
  const open = useOpenStore(store);
  return (
    <div className={styles.homeCard} onClick={open} data-testid="merchant-card">
      <button type="button" className={styles.homeCardHeader}>
        <span className={styles.whiteCircle} aria-hidden="true">
          <CardPicture src={store.thumbnail?.url} className={styles.fill} />
        </span>
        <span className={`${styles.name16} ${styles.centredName}`}>{store.name ?? ''}</span>
      </button>
      {products.length > 0 && (
        <div className={styles.gap24}>
          <TileRow images={products.map((p) => p.imageLink)} large />
        </div>
      )}
    </div>
  );
}
