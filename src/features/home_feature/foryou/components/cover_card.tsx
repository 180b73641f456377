// The feed's cover card and its placeholder. A stand-in for the shared cover card of the product
// cards feature, with the same props, until that lands.
import type { Trend, User } from '../../../../api/model/index.ts';
import { Bone } from '../../../../core/widgets/index.ts';
import { Assets } from '../../../../gen/assets.gen.ts';
import styles from './foryou.module.css';

export interface DetailCardProps {
  readonly imageUrl?: string | null;
  readonly title?: string | null;
  readonly subtitle?: string | null;
  readonly avatarUrl?: string | null;
  readonly user?: User | null;
  readonly trend?: Trend | null;
  readonly navigateToUser?: boolean;
  /**
   * When true without an avatarUrl the card still fills the slot, with the app logo at 36 by 36.
   */
  readonly showAvatar: boolean;
  readonly onTap?: () => void;
  readonly onImageTap?: () => void;
}

/**
 * Draws two sibling buttons, since buttons may not nest: the cover calls onImageTap or, when that
 * is absent, onTap, and the text row calls onTap. With a null or empty title the text row is
 * hidden from assistive technology and taken out of the tab order, yet a pointer can still press
 * it.
 */
export function DetailCard({
  imageUrl,
  title,
  subtitle,
  avatarUrl,
  trend,
  showAvatar,
  onTap,
  onImageTap,
}: DetailCardProps) {
  // The `||` chain skips empty strings as well as null: imageUrl '' with a preview address 'p.jpg'
  // gives 'p.jpg'. The closing '' is falsy, so it selects the empty-cover span below instead of an
  // image with no address.
  const cover = imageUrl || trend?.cover?.previewUrl || '';
  return (
    <div className={styles.card} data-testid="detail-card">
      <button
        type="button"
        className={styles.cover}
        onClick={onImageTap ?? onTap}
        aria-label={title || 'Cover'}
      >
        {cover ? (
          <img className={styles.coverPicture} src={cover} alt="" loading="lazy" />
        ) : (
          <span className={styles.noCover} data-testid="no-cover" />
        )}
      </button>
      {/* Without a title the cover button stands for the card. */}
      <button
        type="button"
        className={styles.cardInfo}
        onClick={onTap}
        {...(title ? {} : { 'aria-hidden': true, tabIndex: -1 })}
      >
        {showAvatar &&
          (avatarUrl ? (
            <img
              className={styles.avatar}
              src={avatarUrl}
              alt=""
              loading="lazy"
              data-testid="card-avatar"
            />
          ) : (
            <span className={styles.avatar} data-testid="card-logo">
              {Assets.images.zabrivoLogo.svg({ width: 36, height: 36 })}
            </span>
          ))}
        <span className={styles.cardTexts}>
          <span className={styles.cardTitle}>{title ?? ''}</span>
          {subtitle ? <span className={styles.cardSubtitle}>{subtitle}</span> : null}
        </span>
      </button>
    </div>
  );
}

/**
 * Reuses the card and cardInfo classes so the placeholder follows the same layout rules as
 * DetailCard; the 36 pixel circle matches the size of the logo drawn there. It holds no buttons
 * and is hidden from assistive technology.
 */
export function DetailCardSkeleton() {
  return (
    <div className={styles.card} data-testid="detail-card-skeleton" aria-hidden="true">
      <Bone height={260} radius={16} />
      <span className={styles.cardInfo}>
        <Bone width={36} height={36} radius="50%" />
        <Bone width={180} height={16} />
      </span>
    </div>
  );
}
