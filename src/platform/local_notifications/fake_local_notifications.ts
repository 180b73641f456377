/*
 * An in-memory recorder of notifications and their channels, keeping the first channel seen under
 * each id.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from './local_notifications.ts';

export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly channels = new Map<string, NotificationChannel>();
  /** Set to make `show` reject with it. */
  failWith: unknown;

  async show(notification: LocalNotification): Promise<void> {
    // Thrown before anything is recorded, so a failed show leaves both shown and channels
    // unchanged.
    if (this.failWith !== undefined) throw this.failWith;
    if (!this.channels.has(notification.channel.id)) {
      this.channels.set(notification.channel.id, notification.channel);
    }
    this.shown.push(notification);
  }
}
