/*
 * Draws one person as a picture with the name and count laid over it, and a follow button
 * underneath. The picture button has no handler of its own: its click bubbles to the outer div,
 * which opens the profile through usePersonCard. The follow button is kept outside the picture
 * button, in a wrapper that gives its clicks to keepTap.
 */
import type { User } from '../../../api/model/index.ts';
import { BlurredCircleContainer, CustomAvatar, FollowButton } from '../../../core/widgets/index.ts';
import { CardPicture, VerifiedMark, keepTap } from './card_parts.tsx';
import styles from './cards.module.css';
import { usePersonCard } from './use_person_card.ts';

/** A person as a 140-wide picture card with a follow button (search overview, users row). */
export function UserWidget({ user }: { readonly user: User }) {
  const { openProfile } = usePersonCard(user);
  // Decides two things together: picture or initials, and whether the label's container is plain.
  // An empty address counts as none for both.
  const avatar = user.avatar?.url;
  return (
    <div className={styles.userCard} onClick={openProfile} data-testid="user-card">
      <button type="button" className={styles.userBox}>
        {avatar ? (
          <CardPicture src={avatar} className={styles.fill} />
        ) : (
          <span className={styles.initialsCentre} aria-hidden="true">
            <CustomAvatar name={user.name ?? ''} radius={35} />
          </span>
        )}
        <span className={styles.userLabel}>
          <BlurredCircleContainer isPlain={!avatar} className={styles.userLabelBlur}>
            <span className={styles.userLabelLines}>
              <span className={styles.nameLine}>
                <span className={styles.whiteName}>{user.name ?? ''}</span>
                {user.hasCheckmark === true && <VerifiedMark />}
              </span>
              <span className={styles.white11}>
                Zabrivoations: {user.productZabrivoationsCount ?? 0}
              </span>
            </span>
          </BlurredCircleContainer>
        </span>
      </button>
      <div className={styles.gap5} onClick={keepTap}>
        <FollowButton user={user} fixedWidth />
      </div>
    </div>
  );
}
