/*
 * Draws one person as a wide card: a header with avatar and counts, a row of saved products and a
 * follow button. Everything shown comes from the user record, with missing counts drawn as 0. A
 * tap on the header bubbles to the outer div, which opens the profile through usePersonCard. The
 * follow button stands outside the header button, because HTML allows no interactive element
 * inside a button, and its wrapper hands clicks to keepTap.
 */
import type { User } from '../../../api/model/index.ts';
import { CustomAvatar, FollowButton } from '../../../core/widgets/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { CardPicture, TileRow, VerifiedMark, keepTap } from './card_parts.tsx';
import styles from './cards.module.css';
import { usePersonCard } from './use_person_card.ts';

export interface UserMoreInfoWidgetProps {
  readonly user: User;
  /** Shows "No zabrivoations yet" for a user who has saved nothing. */
  readonly showNoProductsNote?: boolean;
}

/** A person with their counts, last saved products and a follow button (search, follow lists). */
export function UserMoreInfoWidget({ user, showNoProductsNote = false }: UserMoreInfoWidgetProps) {
  const t = useAppLocalizations();
  const { openProfile } = usePersonCard(user);
  // An absent list is treated like an empty one: no tile row, and the note appears if the caller
  // asked for it. Without showNoProductsNote such a card simply ends with the follow button.
  const products = user.lastZabrivoedProducts ?? [];
  // An empty address counts as no avatar. CustomAvatar then draws from the name, or from 'a' when
  // the name is null or absent; an empty name is passed on as it is.
  const avatar = user.avatar?.url;
  return (
    <div className={styles.moreInfo} onClick={openProfile} data-testid="user-more-info">
      <button type="button" className={styles.headerButton}>
        {avatar ? (
          <CardPicture src={avatar} className={styles.avatar60} />
        ) : (
          <span className={styles.avatarSlot} aria-hidden="true">
            <CustomAvatar name={user.name ?? 'a'} radius={30} />
          </span>
        )}
        <span className={styles.lines}>
          <span className={styles.nameLine}>
            <span className={styles.name14}>{user.name ?? ''}</span>
            {user.hasCheckmark === true && <VerifiedMark />}
          </span>
          <span className={styles.grey12}>{user.productZabrivoationsCount ?? 0} zabrivoations</span>
          <span className={styles.countLine}>
            <span className={styles.grey12}>{user.followersCount ?? 0} followers </span>
            {/* A bullet every font has: the designed small square drew as an empty box. */}
            <span className={styles.grey12}> • </span>
            <span className={styles.black12}>({user.commonFollowersCount ?? 0} connections)</span>
          </span>
        </span>
      </button>
      {products.length > 0 && (
        <div className={styles.gap20}>
          <TileRow images={products.map((p) => p.imageLink)} />
        </div>
      )}
      {showNoProductsNote && products.length === 0 && (
        <p className={styles.noProducts}>{t.no_zabrivoations_labele}</p>
      )}
      <div className={styles.followWide} onClick={keepTap}>
        <FollowButton user={user} isLarge />
      </div>
    </div>
  );
}
