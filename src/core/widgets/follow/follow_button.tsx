import type { User } from '../../../api/model/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import styles from './follow_button.module.css';
import { useFollowToggle } from './use_follow_toggle.ts';

export interface FollowButtonProps {
  readonly user: User;
  /** 40 high instead of 34. */
  readonly isLarge?: boolean;
  /** 140 wide instead of the label's width. */
  readonly fixedWidth?: boolean;
  /** Called after each completed follow or unfollow. */
  readonly onFollowChanged?: () => void;
}

/** "Follow" / "Following" for one user, in step with every other button of that user. */
export function FollowButton({ user, isLarge, fixedWidth, onFollowChanged }: FollowButtonProps) {
  const t = useAppLocalizations();
  const { followed, busy, toggle } = useFollowToggle(user, { seedMap: true, onFollowChanged });
  const className = [
    styles.button,
    isLarge && styles.large,
    fixedWidth && styles.fixedWidth,
    followed && styles.followed,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={className}
      aria-pressed={followed}
      aria-busy={busy}
      onClick={toggle}
    >
      {followed ? t.following : t.follow}
    </button>
  );
}

/** The light variant drawn over trend photos and videos. */
export function TrendsFollowButton({ user }: { readonly user: User }) {
  const t = useAppLocalizations();
  const { followed, busy, toggle } = useFollowToggle(user, { seedMap: false });
  return (
    <button
      type="button"
      className={followed ? `${styles.trends} ${styles.trendsFollowed}` : styles.trends}
      aria-pressed={followed}
      aria-busy={busy}
      onClick={toggle}
    >
      {followed ? t.following : t.follow}
    </button>
  );
}
