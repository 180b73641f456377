import { memo } from 'react';
import type { Notification } from '../../../api/model/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import styles from './notifications.module.css';
import { timeAgo } from './time_ago.ts';

/** Shown in place of a notification without a text, in every language. */
const NO_INFO = 'No info';

export interface NotificationRowProps {
  readonly notification: Notification;
  readonly nowMs: number;
  readonly languageCode: string;
  readonly onOpen: (notification: Notification) => void;
}

/** One notification: who or what it is from, its text, how long ago, and a dot while unread. */
export const NotificationRow = memo(function NotificationRow({
  notification,
  nowMs,
  languageCode,
  onOpen,
}: NotificationRowProps) {
  const { imageUrl, body, createdAt, readAt } = notification;
  const unread = readAt === null;
  return (
    <button
      type="button"
      className={styles.row}
      data-unread={unread || undefined}
      onClick={() => onOpen(notification)}
    >
      <span className={styles.avatar}>
        <img
          src={imageUrl ? imageUrl : Assets.icon.icon.url}
          alt=""
          width={40}
          height={40}
          loading="lazy"
          decoding="async"
          draggable={false}
        />
      </span>
      <span className={styles.texts}>
        <span className={styles.rowTitle}>{body ?? NO_INFO}</span>
        <span className={styles.subtitle}>{timeAgo(createdAt, nowMs, languageCode)}</span>
      </span>
      {unread && <span className={styles.unread} aria-hidden="true" data-testid="unread-dot" />}
    </button>
  );
});
