/*
 * Draws one channel row and decides where a tap leads. For a member the whole card is a button
 * that opens the chat; for anyone else the card is a plain box, and only its Join button reacts.
 * Both forms share one body, and the unread badge follows either of them.
 */
import { memo } from 'react';
import type { Channel } from '../../../api/model/index.ts';
import { ChatClientKey } from '../../../core/di/index.ts';
import { ChannelsChatRoute, JoinChannelRoute, useRouter } from '../../../core/routing/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { isActiveMember } from '../cubits/channels_cubit.ts';
import styles from './channels.module.css';
import { OwnerAvatar } from './owner_avatar.tsx';
import { useUnreadCount } from './use_unread_count.ts';

/**
 * The row is memoized and `memo` compares these props by reference. A parent that makes a new
 * `callback` on each render redraws its rows each time, and a channel changed in place does not
 * show.
 */
export interface ChannelItemProps {
  readonly channel: Channel;
  /** Handed to the join page, which runs it after a successful join. */
  readonly callback: () => void;
}

/** The subscribers besides the owner. */
export const subscriberCount = (channel: Channel): number =>
  Math.max(0, (channel.userCount ?? 1) - 1);

/** A names this long or longer gets a fixed width and is cut. */
const LONG_NAME = 20;

function VerifiedIcon() {
  return (
    <svg className={styles.verified} viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
      <path
        fill="#1d9bf0"
        d="M12 1.5l2.6 2 3.3-.2 1 3.1 2.7 2-1 3.1 1 3.1-2.7 2-1 3.1-3.3-.2-2.6 2-2.6-2-3.3.2-1-3.1-2.7-2 1-3.1-1-3.1 2.7-2 1-3.1 3.3.2z"
      />
      <path fill="#fff" d="M10.6 15.6l-3.3-3.3 1.4-1.4 1.9 1.9 4.9-4.9 1.4 1.4z" />
    </svg>
  );
}

/**
 * One channel: the owner's avatar, name, description and subscribers, the unread badge of its
 * chat channel, and the member's count or the Join button. Only its own unread count rebuilds it.
 */
export const ChannelItem = memo(function ChannelItem({ channel, callback }: ChannelItemProps) {
  const t = useAppLocalizations();
  const router = useRouter();
  // The count is looked up through the chat client by the channel's chat identifier; it is not a
  // field of the channel itself.
  const unread = useUnreadCount(useHolder(ChatClientKey), channel.channelIdentifier);
  const member = isActiveMember(channel);
  // A `userCount` of 12 gives 11. A missing count is taken as 1, the owner alone, and gives 0; a
  // count of 0 is held at 0 instead of -1.
  const subscribers = subscriberCount(channel);
  // Empty text stands in for a missing name because the name is spread below to count its
  // characters. Spreading counts code points, so a simple emoji is one where `length` says two; 20
  // of them get the long style, 19 do not.
  const name = channel.name ?? '';
  const owner = channel.createdBy;

  // In the member's form this sits inside a button, so it must hold nothing clickable: HTML allows
  // no button within a button. For the same reason the other form wraps it in a `div` beside the
  // Join button.
  const body = (
    <>
      <span data-hero={`CHANNEL_IMAGE_${channel.idChannel}`}>
        <OwnerAvatar url={owner?.avatar?.url} radius={34} />
      </span>
      <span className={styles.middle}>
        <span className={styles.nameRow}>
          <span
            className={
              [...name].length >= LONG_NAME ? `${styles.name} ${styles.longName}` : styles.name
            }
          >
            {name}
          </span>
          {owner?.hasCheckmark === true && <VerifiedIcon />}
        </span>
        {channel.description ? (
          <span className={styles.description}>{channel.description}</span>
        ) : null}
        <span className={styles.description}>{`${subscribers} subscribers`}</span>
      </span>
      <span className={styles.gap} />
    </>
  );

  return (
    <div
      className={styles.itemFrame}
      data-testid="channel-item"
      data-channel={channel.idChannel ?? ''}
    >
      {member ? (
        <button
          type="button"
          className={styles.card}
          onClick={() => void router.push(new ChannelsChatRoute({ channel }))}
        >
          {body}
          <span className={styles.members}>
            <span className={styles.membersCount}>{subscribers}</span>
            <span className={styles.membersLabel}>{t.members_label}</span>
          </span>
        </button>
      ) : (
        <div className={styles.card}>
          {body}
          <button
            type="button"
            className={styles.join}
            onClick={() => void router.push(new JoinChannelRoute({ channel, callback }))}
          >
            {t.join_label}
          </button>
        </div>
      )}
      {unread !== 0 && (
        <span className={styles.badge} data-testid="unread-badge">
          {unread}
        </span>
      )}
    </div>
  );
});
