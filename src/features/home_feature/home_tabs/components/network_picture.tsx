/*
 * Draws a lazily loaded image and lays a shimmer with it until the browser reports that same
 * address as loaded.
 */
import { useState } from 'react';
import { ShimmerBox } from '../../../../core/widgets/shimmer/shimmer.tsx';
import styles from './home_tabs.module.css';

/** A picture covering its tile, under a shimmering placeholder until it has loaded. */
export function NetworkPicture({ src, radius }: { readonly src: string; readonly radius: number }) {
  // Keeps the loaded address, not a flag: when src goes from 'a' to 'b' the two differ, so the
  // shimmer returns without a reset.
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <>
      {loaded !== src && (
        <span className={styles.tileShimmer}>
          <ShimmerBox
            height="100%"
            radius={radius}
            baseColor="var(--color-shimmer-base)"
            highlightColor="var(--color-shimmer-highlight)"
          />
        </span>
      )}
      <img
        className={styles.tileImage}
        src={src}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={() => setLoaded(src)}
      />
    </>
  );
}
