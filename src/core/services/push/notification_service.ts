// Local notifications of the app, all on the one high-priority channel.
import {
  HIGH_PRIORITY_CHANNEL,
  NOTIFICATION_SMALL_ICON,
  type LocalNotifications,
} from '../../../platform/local_notifications/local_notifications.ts';

const ID_RANGE = 2 ** 31 - 1;
// Seeded from the clock so ids of an earlier run are unlikely to be met again.
let nextId = Date.now() % ID_RANGE;

/** A fresh 32-bit id for each message, so one notification never replaces another. */
export function nextNotificationId(): number {
  nextId = (nextId + 1) % ID_RANGE;
  return nextId;
}

export class NotificationService {
  constructor(private readonly notifications: LocalNotifications) {}

  /** Shows one notification; the channel is created when it does not exist yet. */
  showNotification(title: string, body: string, id: number): Promise<void> {
    return this.notifications.show({
      id,
      title,
      body,
      channel: HIGH_PRIORITY_CHANNEL,
      smallIcon: NOTIFICATION_SMALL_ICON,
    });
  }
}
