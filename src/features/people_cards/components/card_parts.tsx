// Pieces the person, store and shop cards share: pictures in fixed boxes, the verified mark and
// the product tiles.
import { useState, useSyncExternalStore, type MouseEvent } from 'react';
import { BlendMask } from '../../../core/widgets/index.ts';
import styles from './cards.module.css';

/** Taps on a card's follow button stay with it; everywhere else the card opens its page. */
export const keepTap = (event: MouseEvent) => event.stopPropagation();

export type PictureFailure = 'empty' | 'icon';

export interface CardPictureProps {
  readonly src: string | null | undefined;
  /** What a missing or broken picture leaves: an empty box or the error icon. */
  readonly onFailure?: PictureFailure;
  readonly className?: string;
  readonly fit?: 'cover' | 'contain';
}

/** A picture loaded lazily into the box its class gives it, so nothing moves when it arrives. */
export function CardPicture({
  src,
  onFailure = 'empty',
  className,
  fit = 'cover',
}: CardPictureProps) {
  // Keyed by the address: a new address gets its own chance to load.
  const [failed, setFailed] = useState<string | null>(null);
  const broken = !src || failed === src;
  if (broken) {
    return (
      <span className={[styles.picture, className].filter(Boolean).join(' ')} data-failed="">
        {onFailure === 'icon' && <ErrorIcon />}
      </span>
    );
  }
  return (
    <img
      className={[styles.picture, className].filter(Boolean).join(' ')}
      style={{ objectFit: fit }}
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(src)}
    />
  );
}

export function ErrorIcon() {
  return (
    <svg
      className={styles.errorIcon}
      width={24}
      height={24}
      viewBox="0 0 24 24"
      role="img"
      aria-label="Picture not loaded"
    >
      <path
        fill="currentColor"
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
      />
    </svg>
  );
}

/** The blue mark of a verified account. */
export function VerifiedMark({ size = 16 }: { readonly size?: number }) {
  return (
    <svg
      className={styles.verified}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="img"
      aria-label="Verified"
    >
      <path
        fill="#1d9bf0"
        d="m23 12-2.44-2.79.34-3.69-3.61-.82-1.89-3.2L12 2.96 8.6 1.5 6.71 4.69 3.1 5.5l.34 3.7L1 12l2.44 2.79-.34 3.7 3.61.82L8.6 22.5l3.4-1.47 3.4 1.46 1.89-3.19 3.61-.82-.34-3.69z"
      />
      <path fill="#fff" d="m10 17-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9z" />
    </svg>
  );
}

function subscribeWidth(onChange: () => void) {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The width of the screen, followed as it changes (turning the phone, resizing the window). */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeWidth, () => window.innerWidth);
}

/** Narrow phones (375 wide or less) get narrower tiles so a row of them still fits. */
export const smallTileWidth = (screenWidth: number) => (screenWidth <= 375 ? 82 : 92);

/** A light grey tile with a product picture multiplied onto it (74 high, 64 by 64 picture). */
export function SmallProductTile({ image }: { readonly image: string }) {
  const width = smallTileWidth(useScreenWidth());
  return (
    <div className={styles.smallTile} style={{ width }} data-testid="product-tile">
      <div className={styles.smallTileImage}>
        <BlendMask>
          <CardPicture src={image} fit="contain" className={styles.fill} />
        </BlendMask>
      </div>
    </div>
  );
}

/** The home slider cards' tile: 98 by 122, the picture filling it, multiplied onto the grey. */
export function LargeProductTile({ image }: { readonly image: string }) {
  return (
    <div className={styles.largeTile} data-testid="product-tile">
      <BlendMask>
        <CardPicture src={image} fit="contain" className={styles.fill} />
      </BlendMask>
    </div>
  );
}

/** Tiles for the pictures given, spread evenly; entries without a picture take no space. */
export function TileRow({
  images,
  large = false,
}: {
  readonly images: readonly (string | null | undefined)[];
  readonly large?: boolean;
}) {
  const shown = images.filter((image): image is string => !!image);
  if (shown.length === 0) return null;
  const Tile = large ? LargeProductTile : SmallProductTile;
  return (
    <div className={styles.tileRow}>
      {shown.map((image, index) => (
        <Tile key={`${index}:${image}`} image={image} />
      ))}
    </div>
  );
}
