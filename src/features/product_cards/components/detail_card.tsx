// The cover card of the home sliders and sections, the deals tab and the board and store lists,
// and its loading placeholder.
import { useLayoutEffect, useState, type MouseEvent } from 'react';
import type { Trend, User } from '../../../api/model/index.ts';
import { showOwnProfileTab } from '../../../core/core_navigation_screen/shared_tabs_router.ts';
import { FriendProfileRoute, useRouter } from '../../../core/routing/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import { pauseOffScreen } from '../../../core/widgets/shimmer/off_screen.ts';
import { Bone } from '../../../core/widgets/shimmer/shimmer.tsx';
import { Assets } from '../../../gen/assets.gen.ts';
import { isVideoTrend } from '../../../helper/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import { FollowCubit } from '../../../data/users/index.ts';
import styles from './detail_card.module.css';
import { VideoFirstFrameWidget } from './video_first_frame_widget.tsx';

const CARD_HEIGHT = 330;

export interface DetailCardProps {
  /** The cover picture; absent means no cover. */
  readonly imageUrl?: string | null;
  readonly title?: string | null;
  /** A second line, drawn only when it has text. */
  readonly subtitle?: string | null;
  readonly avatarUrl?: string | null;
  /** The owner, for the follow state and the profile link. */
  readonly user?: User | null;
  /** A video trend's cover shows the video's first frame. */
  readonly trend?: Trend | null;
  /** A tap opens the owner's profile instead of calling `onTap`. */
  readonly navigateToUser?: boolean;
  readonly showAvatar: boolean;
  /** The card's name when it shows no text and has no owner (a slider's name). */
  readonly label?: string | null;
  readonly onTap?: () => void;
  /** A tap on the cover; `onTap` when not given. */
  readonly onImageTap?: () => void;
}

/** Whether the owner is the signed-in user: only a username both of them have can say so. */
export function isOwnProfile(
  owner: { readonly username?: string | null } | null | undefined,
  me: { readonly username?: string | null } | null | undefined,
): boolean {
  const theirs = owner?.username;
  return !!theirs && theirs === me?.username;
}

export function DetailCard({
  imageUrl,
  title,
  subtitle,
  avatarUrl,
  user,
  trend,
  navigateToUser = false,
  showAvatar,
  label,
  onTap,
  onImageTap,
}: DetailCardProps) {
  const router = useRouter();
  const signedIn = useSignedInUser();
  // Read once, when the card is placed.
  const [me] = useState(() => signedIn);
  const followCubit = useHolder(FollowCubit, user?.idUser ?? 0);
  // Told once, when the card is first placed; the profile page changes it from then on.
  const [firstFollowed] = useState(user?.isFollowed ?? false);
  useLayoutEffect(() => followCubit.setFollowed(firstFollowed), [followCubit, firstFollowed]);

  const cardTap = () => {
    if (!navigateToUser) {
      onTap?.();
      return;
    }
    if (isOwnProfile(user, me)) {
      showOwnProfileTab();
      router.pop();
      return;
    }
    void router.push(
      new FriendProfileRoute({
        followCubit,
        id: user?.idUser ?? 0,
        username: user?.username ?? '',
      }),
    );
  };
  const coverTap = onImageTap
    ? (event: MouseEvent) => {
        event.stopPropagation();
        onImageTap();
      }
    : undefined;
  const stripClass = imageUrl != null ? styles.strip : `${styles.strip} ${styles.stripOnWhite}`;
  // The buttons' name: the card's texts, else its owner's, so a card without texts keeps one.
  const name = title || subtitle || user?.name || user?.username || label || undefined;
  const texts = (
    <>
      <span className={styles.texts}>
        <span className={styles.title}>{title ?? ''}</span>
        {subtitle ? <span className={styles.subtitle}>{subtitle}</span> : null}
      </span>
      {showAvatar && <OwnerAvatar avatarUrl={avatarUrl} />}
    </>
  );

  return (
    // Taps on the plain parts of the card; keyboard users reach the same through its button.
    <div className={styles.card} onClick={cardTap} data-testid="detail-card">
      <Cover imageUrl={imageUrl} trend={trend} onTap={coverTap} label={name} />
      {navigateToUser || onTap ? (
        <button
          type="button"
          className={stripClass}
          aria-label={title || subtitle ? undefined : name}
          onClick={(event) => {
            event.stopPropagation();
            cardTap();
          }}
        >
          {texts}
        </button>
      ) : (
        // Nothing to open: the texts are no control.
        <div className={stripClass}>{texts}</div>
      )}
    </div>
  );
}

function Cover({
  imageUrl,
  trend,
  onTap,
  label,
}: {
  readonly imageUrl: string | null | undefined;
  readonly trend: Trend | null | undefined;
  readonly onTap: ((event: MouseEvent) => void) | undefined;
  readonly label: string | undefined;
}) {
  if (imageUrl == null) {
    return (
      <span className={styles.noCover} data-testid="detail-card-no-cover">
        {Assets.images.image.svg({ width: 40, height: 40 })}
      </span>
    );
  }
  const content =
    trend && isVideoTrend(trend) ? (
      <VideoFirstFrameWidget trend={trend} height={CARD_HEIGHT} rounded />
    ) : (
      <CoverPicture imageUrl={imageUrl} />
    );
  if (!onTap) return <span className={styles.cover}>{content}</span>;
  return (
    <button type="button" className={styles.cover} aria-label={label} onClick={onTap}>
      {content}
    </button>
  );
}

function CoverPicture({ imageUrl }: { readonly imageUrl: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span className={styles.picture} data-testid="detail-card-picture">
      {imageUrl === '' ? (
        <span className={styles.cleanLogo} data-testid="detail-card-clean-logo">
          {Assets.images.zabrivoCleanLogo.svg({ width: 190, height: 165 })}
        </span>
      ) : (
        failed !== imageUrl && (
          <img
            className={styles.pictureImage}
            src={imageUrl}
            alt=""
            loading="lazy"
            decoding="async"
            draggable={false}
            onError={() => setFailed(imageUrl)}
          />
        )
      )}
      <span className={styles.shade} aria-hidden="true" />
    </span>
  );
}

function OwnerAvatar({ avatarUrl }: { readonly avatarUrl: string | null | undefined }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!avatarUrl) {
    return (
      <span className={styles.logoAvatar} data-testid="detail-card-logo-avatar">
        {Assets.images.zabrivoLogo.svg({ width: 24, height: 24 })}
      </span>
    );
  }
  return (
    <span className={styles.avatarRing} data-testid="detail-card-avatar">
      {failed !== avatarUrl && (
        <img
          className={styles.avatar}
          src={avatarUrl}
          alt=""
          width={40}
          height={40}
          loading="lazy"
          decoding="async"
          onError={() => setFailed(avatarUrl)}
        />
      )}
    </span>
  );
}

/** The cover card's loading placeholder, in the card's outline. */
export function DetailCardSkeleton() {
  return (
    <div
      className={styles.skeleton}
      aria-busy="true"
      data-testid="detail-card-skeleton"
      ref={pauseOffScreen}
    >
      <Bone height={264} radius={12} className={styles.stillBone} />
      <span className={styles.skeletonFoot}>
        <span className={styles.skeletonLines}>
          <Bone width={120} height={14} className={styles.stillBone} />
          <Bone width={80} height={12} className={styles.stillBone} />
        </span>
        <Bone width={30} height={30} radius="50%" className={styles.stillBone} />
      </span>
    </div>
  );
}
