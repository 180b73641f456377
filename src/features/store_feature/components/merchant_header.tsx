// The store page's header: the cover, the round thumbnail, the name on a blur and the back button.
import { useState } from 'react';
import { BlurredCircleContainer, ShimmerBox } from '../../../core/widgets/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import styles from './merchant_header.module.css';

export interface MerchantHeaderProps {
  readonly thumbnail: string;
  readonly cover: string;
  readonly name: string;
  /** Not shown; the store's public slug. */
  readonly slug: string;
  /**
   * While true, the cover, thumbnail and name are not read and shimmer boxes stand in their
   * places; onBack works all the same.
   */
  readonly isLoading: boolean;
  readonly onBack: () => void;
}

/** The shared-element tag of a store's thumbnail; the store cards use the same. */
export const storeHeroTag = (name: string) => `STORE_${name}`;
/** The placeholder thumbnail's tag, which matches no card. */
export const LOADING_HERO_TAG = '-------';

/**
 * The side in pixels of the loading thumbnail, used for both width and height so that the 50%
 * radius gives a circle. The loaded picture takes its size from its style class instead.
 */
const THUMBNAIL = 90;

/**
 * Shared by the loaded, loading and error headers, so the user can leave in each of them.
 */
function BackButton({
  onBack,
  blurred,
}: {
  readonly onBack: () => void;
  /**
   * False adds the plain style and makes the circle container plain; the loading header uses that,
   * the other two pass true.
   */
  readonly blurred: boolean;
}) {
  const button = (
    <button type="button" className={styles.backButton} aria-label="Back" onClick={onBack}>
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
          fill="currentColor"
        />
      </svg>
    </button>
  );
  return (
    <div className={blurred ? styles.back : `${styles.back} ${styles.backPlain}`}>
      <BlurredCircleContainer isPlain={!blurred} className={styles.round}>
        {button}
      </BlurredCircleContainer>
    </div>
  );
}

/** A picture that falls back to its box's own fill when it is missing or fails. */
function Picture({ src, className }: { readonly src: string; readonly className: string }) {
  // Holds the address that failed and not a plain flag, so a new src gets its own try without any
  // reset. If "a.png" fails, nothing is drawn for it; when src becomes "b.png" the two differ and
  // the image is rendered again.
  const [failed, setFailed] = useState<string | null>(null);
  // An empty src is caught here too, so no image element is made without an address.
  if (!src || failed === src) return null;
  return (
    <img
      className={className}
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(src)}
    />
  );
}

/**
 * The caller holds the loading flag and the data; this component only chooses between two frames
 * built on the same header, cover and centre classes. The hero tag changes with the frame: the
 * placeholder tag while loading, the store's own once its name is there.
 */
export function MerchantHeader(props: MerchantHeaderProps) {
  const { thumbnail, cover, name, isLoading, onBack } = props;
  if (isLoading) {
    return (
      <div className={styles.header} aria-busy="true" data-testid="merchant-header-loading">
        <div className={styles.cover}>
          <ShimmerBox
            width="100%"
            height="100%"
            radius="0 0 20px 20px"
            baseColor="var(--color-store-cover)"
          />
        </div>
        <div className={styles.centre}>
          <span className={styles.thumbnail} data-hero={LOADING_HERO_TAG}>
            <ShimmerBox width={THUMBNAIL} height={THUMBNAIL} radius="50%" />
          </span>
          <ShimmerBox width={100} height={20} />
        </div>
        <BackButton onBack={onBack} blurred={false} />
      </div>
    );
  }
  // An undefined data-empty leaves the attribute out, while an empty string writes it. It
  // therefore marks a header that was given no cover, and depends on the prop alone, not on
  // whether the picture loads.
  return (
    <div className={styles.header} data-testid="merchant-header">
      <div className={styles.cover} data-empty={cover ? undefined : ''}>
        <Picture src={cover} className={styles.coverImage} />
      </div>
      <div className={styles.centre}>
        <span className={styles.thumbnail} data-hero={storeHeroTag(name)}>
          <Picture src={thumbnail} className={styles.thumbnailImage} />
        </span>
        <BlurredCircleContainer className={styles.nameBox}>
          <h1 className={styles.name}>{name}</h1>
        </BlurredCircleContainer>
      </div>
      <BackButton onBack={onBack} blurred />
    </div>
  );
}

/** The header's frame after a failed store request, with a way to ask again. */
export function MerchantHeaderError({
  onRetry,
  onBack,
}: {
  readonly onRetry: () => void;
  readonly onBack: () => void;
}) {
  // This frame takes no store data, so it can be shown when the request brought none. The cover is
  // marked empty, and the alert role lets screen readers announce the failure text.
  const t = useAppLocalizations();
  return (
    <div className={styles.header} data-testid="merchant-header-error">
      <div className={styles.cover} data-empty="" />
      <div className={styles.centre} role="alert">
        <p className={styles.errorText}>{t.error_somethingWentWrong}</p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          {t.try_again}
        </button>
      </div>
      <BackButton onBack={onBack} blurred />
    </div>
  );
}
