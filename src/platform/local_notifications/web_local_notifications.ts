/*
 * Shows a notification through the Capacitor plugin after passing it through platform, channel and
 * permission checks, in that order. A check that rules the notification out ends the call quietly,
 * while an error from the plugin rejects it.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import { Logger } from '../../core/services/logger.ts';
import type { LocalNotification, LocalNotifications } from './local_notifications.ts';

const logger = new Logger('local_notifications');

// Android's importance scale: 3 default, 4 high.
const IMPORTANCE = { default: 3, high: 4 } as const;

/** Local notifications through the Capacitor plugin (the browser's Notification API on the web). */
export class WebLocalNotifications implements LocalNotifications {
  /**
   * Ids created through this instance; the set starts empty with each new one.
   */
  private readonly createdChannels = new Set<string>();

  async show(notification: LocalNotification): Promise<void> {
    const platform = Capacitor.getPlatform();
    // Nothing is shown on iOS, and permission is not asked for either.
    if (platform === 'ios') return;
    if (platform === 'web' && typeof Notification === 'undefined') {
      logger.info('notifications are not supported by this browser');
      return;
    }
    // The channel has to exist before a notification is scheduled with its id.
    if (platform === 'android') await this.ensureChannel(notification);
    if (!(await this.permitted())) {
      logger.info('notification permission not granted, notification not shown');
      return;
    }
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channel.id,
          smallIcon: notification.smallIcon,
        },
      ],
    });
  }

  private async ensureChannel({ channel }: LocalNotification): Promise<void> {
    if (this.createdChannels.has(channel.id)) return;
    // Creating an existing channel keeps it as it is, so no lookup is needed.
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
    });
    // Remembered only after creation succeeded, so a failed attempt is repeated by the next show.
    this.createdChannels.add(channel.id);
  }

  private async permitted(): Promise<boolean> {
    const { display } = await Plugin.checkPermissions();
    if (display === 'granted') return true;
    if (display === 'denied') return false;
    // Reached only while the user has not decided, so a denial never prompts again.
    return (await Plugin.requestPermissions()).display === 'granted';
  }
}
