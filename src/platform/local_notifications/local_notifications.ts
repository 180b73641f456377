export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: 'default' | 'high';
}

export interface LocalNotification {
  /** Distinct per message, so one notification never replaces another. A 32-bit integer. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  /** Android drawable of the status-bar icon. */
  readonly smallIcon?: string;
}

export const HIGH_PRIORITY_CHANNEL: NotificationChannel = {
  id: 'high_priority_channel',
  name: 'High priority notification',
  importance: 'high',
};

export const NOTIFICATION_SMALL_ICON = '@drawable/branding';

export interface LocalNotifications {
  /** Shows one notification, creating its channel first when it does not exist yet. */
  show(notification: LocalNotification): Promise<void>;
}
