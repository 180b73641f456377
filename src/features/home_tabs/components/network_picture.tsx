import { useState } from 'react';
import { ShimmerBox } from '../../../core/widgets/shimmer/shimmer.tsx';
import styles from './home_tabs.module.css';

/** Pictures this page has shown: drawn again, from the browser's cache, they need no placeholder. */
const shown = new Set<string>();
const SHOWN_KEPT = 500;

/**
 * A picture covering its tile, under a shimmering placeholder until it has loaded. `lazy`: the
 * browser holds the download back until the picture nears the screen; a virtualised list, which
 * draws only what is near, has no need of it.
 */
export function NetworkPicture({
  src,
  radius,
  lazy = true,
}: {
  readonly src: string;
  readonly radius: number;
  readonly lazy?: boolean;
}) {
  const [loaded, setLoaded] = useState<string | null>(() => (shown.has(src) ? src : null));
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
        loading={lazy ? 'lazy' : 'eager'}
        decoding="async"
        onLoad={() => {
          if (shown.size >= SHOWN_KEPT) shown.clear();
          shown.add(src);
          setLoaded(src);
        }}
      />
    </>
  );
}
