/*
 * Draws a card for one user from the user and their trends, and opens the profile when it is
 * tapped. The follow flag comes from the cubit that usePersonCard supplies, and it decides whether
 * the lower part holds the follow button or the counters. Taps bubble up to the card's outer
 * element, which has the one handler that opens the profile; the follow button's wrapper stops
 * them on the way.
 */
import type { Trend, User } from '../../../api/model/index.ts';
import { useBlocState } from '../../../core/state/index.ts';
import { CustomAvatar, FollowButton } from '../../../core/widgets/index.ts';
import { isVideoTrend } from '../../../helper/index.ts';
import { VideoFirstFrameWidget } from '../../product_cards/index.ts';
import { UserInfoDataPage } from '../index.ts';
import { CardPicture, VerifiedMark, keepTap } from './card_parts.tsx';
import styles from './cards.module.css';
import { usePersonCard } from './use_person_card.ts';

export interface HomeDisplayCreatorWidgetProps {
  readonly user: User;
  readonly trends: readonly Trend[];
}

/** A suggested creator: their trends' covers, avatar, name, and a follow button or their counters. */
export function HomeDisplayCreatorWidget({ user, trends }: HomeDisplayCreatorWidgetProps) {
  const { followCubit, openProfile } = usePersonCard(user);
  // The card's flag, so a follow made on the profile it opened shows here too.
  const followed = useBlocState(followCubit);
  // Trends without a cover address are dropped here, which is what makes the cover! reads below
  // valid. Keys join index and address, so two trends sharing a cover still get different keys.
  const covered = trends.filter((trend) => !!trend.cover?.url);
  // With an address the picture is tried, and the error icon shows if it fails; the avatar made
  // from the name is used when there is no address at all.
  const avatar = user.avatar?.url;
  // The header button has no handler of its own: its click, from a pointer or the keyboard,
  // bubbles to the outer element. The cover strip and the overCovers class both depend on
  // trends.length, so they go together even when some trends have no cover. The counters have no
  // keepTap around them, unlike the follow button.
  return (
    <div className={styles.creatorCard} onClick={openProfile} data-testid="creator-card">
      <button type="button" className={styles.creatorHeader}>
        {trends.length > 0 && (
          <span className={styles.covers}>
            {covered.map((trend, index) =>
              isVideoTrend(trend) ? (
                // A video's cover is the video: its first frame, as the cover cards show it.
                <span key={`${index}:${trend.cover!.url}`} className={styles.cover}>
                  <VideoFirstFrameWidget trend={trend} height={147} rounded={false} />
                </span>
              ) : (
                <CardPicture
                  key={`${index}:${trend.cover!.url}`}
                  src={trend.cover!.url}
                  onFailure="icon"
                  className={styles.cover}
                />
              ),
            )}
          </span>
        )}
        <span
          aria-hidden="true"
          className={
            trends.length > 0
              ? `${styles.creatorAvatar} ${styles.overCovers}`
              : styles.creatorAvatar
          }
        >
          {avatar ? (
            <CardPicture src={avatar} onFailure="icon" className={styles.fill} />
          ) : (
            <CustomAvatar name={user.name ?? ''} radius={31} />
          )}
        </span>
        <span className={`${styles.nameLine} ${styles.creatorName}`}>
          <span className={styles.name16}>{user.name ?? ''}</span>
          {user.hasCheckmark === true && <VerifiedMark />}
        </span>
        {user.username && <span className={styles.handle}>@{user.username}</span>}
      </button>
      {followed ? (
        <div className={styles.creatorCounters}>
          <UserInfoDataPage username={user.username ?? ''} />
        </div>
      ) : (
        <div className={styles.gap24} onClick={keepTap}>
          <FollowButton user={user} />
        </div>
      )}
    </div>
  );
}
