import type { Unsubscribe } from '../listeners.ts';

export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
}

/** A push message: text data and, optionally, a visible notification part. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: PushNotificationPart;
}

export type PushPermission = 'granted' | 'denied' | 'notDetermined';

export interface PushPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  requestPermission(request: PushPresentation): Promise<PushPermission>;
  /** The device's push token, or null when the platform gives none. Never log it. */
  getToken(): Promise<string | null>;
  /** Messages received while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages the user tapped while the app was in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose tap launched the app from the terminated state. */
  getInitialMessage(): Promise<PushMessage | null>;
  setForegroundPresentation(options: PushPresentation): Promise<void>;
  /** Runs apart from the UI; the handler may use nothing but the logger. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
