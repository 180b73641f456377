// The two tiles of a shop's grid: a product on grey, and a trend (photo, or a muted looping video).
import { useEffect, useRef, useState } from 'react';
import type { Product, Shop, Trend } from '../../../api/model/index.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import { ShopProductPreviewRoute, useRouter } from '../../../core/routing/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import { BlendMask } from '../../../core/widgets/index.ts';
import { isVideoTrend, trendCoverVideoUrl } from '../../../helper/trend_media.ts';
import styles from './shop_tiles.module.css';

/** The product's picture: its thumbnail, else its image link. */
export function productPicture(product: Product): string {
  // Falls through on null or undefined only. With neither address the result is an empty string,
  // which Picture takes as nothing to draw.
  return product.thumbnail?.url ?? product.imageLink ?? '';
}

/**
 * Remembers the address that failed instead of a plain flag. After a.jpg fails, a new src of b.jpg
 * no longer matches it and is tried at once, with no reset needed.
 */
function Picture({ src, className }: { readonly src: string; readonly className: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  // Dropping the element keeps the browser's broken-image mark out of the tile; only the tile's
  // background is left.
  if (!src || failed === src) return null;
  return (
    <img
      className={className}
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(src)}
    />
  );
}

export interface ShopProductWidgetProps {
  readonly product: Product;
  /**
   * Not shown by the tile, only passed on to the preview route together with the shop.
   */
  readonly allProducts: readonly Product[];
  readonly shop: Shop;
}

/**
 * The picture has an empty alt, so the button's accessible name comes from the product's title
 * alone.
 */
export function ShopProductWidget({ product, allProducts, shop }: ShopProductWidgetProps) {
  const router = useRouter();
  const open = () => void router.push(new ShopProductPreviewRoute({ product, allProducts, shop }));
  return (
    <button
      type="button"
      className={styles.productTile}
      aria-label={product.title ?? ''}
      onClick={open}
      data-testid="shop-product-tile"
    >
      <BlendMask className={styles.productBlend}>
        <Picture src={productPicture(product)} className={styles.productPicture} />
      </BlendMask>
    </button>
  );
}

export interface ShopTrendWidgetProps {
  readonly trend: Trend;
  /** With one, the video plays only while pressed; without one it plays from the start. */
  readonly onTap?: () => void;
  /**
   * Replaces the trend's name as the button's accessible name. It has no effect without onTap,
   * because the tile is then a plain div.
   */
  readonly label?: string;
}

/**
 * The presence of onTap settles two things at once: whether the tile is a button, and whether its
 * video waits for a press.
 */
export function ShopTrendWidget({ trend, onTap, label }: ShopTrendWidgetProps) {
  // Decided at mount and then kept, so a list should key its tiles by trend rather than hand
  // another trend to a mounted one.
  const [isVideo] = useState(() => isVideoTrend(trend));
  const [pressed, setPressed] = useState(false);
  const autoplay = onTap === undefined;
  const media = isVideo ? (
    <TrendVideo trend={trend} open={autoplay || pressed} playing={autoplay || pressed} />
  ) : (
    <TrendPhoto src={trend.cover?.url ?? ''} />
  );
  if (autoplay) {
    return (
      <div className={styles.trendTile} data-testid="shop-trend-large">
        {media}
      </div>
    );
  }
  // Three events end a press. When scrolling takes over the touch the browser sends pointercancel
  // and no pointerup, and without that handler the video would play on.
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={styles.trendTile}
      aria-label={label ?? trend.name ?? ''}
      onClick={onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      data-testid="shop-trend-tile"
    >
      {media}
    </button>
  );
}

/**
 * Keeps the loaded address, so a new src brings the shimmer back until that one has loaded. An
 * empty src draws no image and leaves the shimmer.
 */
function TrendPhoto({ src }: { readonly src: string }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <>
      {loaded !== src && <span className={styles.shimmer} aria-hidden="true" />}
      {src && (
        <img
          className={styles.trendMedia}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setLoaded(src)}
        />
      )}
    </>
  );
}

/**
 * A muted looping video. The element exists only while `open`, so a grid of tiles holds no
 * player until one is pressed; until it is ready the cover's still (or the shimmer) shows.
 */
function TrendVideo(props: {
  readonly trend: Trend;
  /**
   * Creates and removes the video element, while playing only starts or pauses the session on it.
   */
  readonly open: boolean;
  readonly playing: boolean;
}) {
  const { trend, open, playing } = props;
  const { video: port } = useHolder(PlatformKey);
  // Read once per mount. Without an address no element is made, the effect below returns early,
  // and the still stays.
  const [address] = useState(() => trendCoverVideoUrl(trend));
  const element = useRef<HTMLVideoElement>(null);
  // State and not a ref, because the play effect has to run again once a session exists.
  const [session, setSession] = useState<ReturnType<typeof port.attach> | null>(null);
  const [ready, setReady] = useState(false);

  // Runs after the render that put the element in the page, so the ref is filled by then. It
  // depends on open but not on playing, so a pause does not tear the session down.
  useEffect(() => {
    const target = element.current;
    if (!open || !target || !address) return;
    let live = true;
    const opened = port.attach(target, address, { preload: 'auto' });
    opened.setLooping(true);
    opened.setVolume(0);
    setSession(opened);
    const stop = opened.onStatus((status) => {
      if (live && status === 'ready') setReady(true);
    });
    // Stops listening before it pauses and releases, and live blocks a status that still arrives
    // late. Clearing ready makes the next press start from the still again.
    return () => {
      live = false;
      stop();
      opened.pause();
      opened.release();
      setSession(null);
      setReady(false);
    };
  }, [open, port, address]);

  // On the first pass session is still null and nothing happens; setSession above causes the
  // second pass, which starts playback.
  useEffect(() => {
    if (!session) return;
    if (playing) void session.play();
    else session.pause();
  }, [session, playing]);

  const still = trend.cover?.previewUrl ?? '';
  return (
    <>
      {!ready && (still ? <TrendPhoto src={still} /> : <span className={styles.shimmer} />)}
      {open && address && (
        <video
          ref={element}
          className={styles.trendMedia}
          // Once ready it inherits, so a hidden tab, page or sheet around it hides it too.
          style={ready ? undefined : { visibility: 'hidden' }}
          muted
          playsInline
          loop
          disablePictureInPicture
          tabIndex={-1}
          aria-hidden="true"
          data-testid="shop-trend-video"
        />
      )}
    </>
  );
}
