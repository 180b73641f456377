/*
 * Stands in for a push platform in memory: its answers are public fields a test sets, its counters
 * and arrays record what was asked, and the deliver methods hand messages to whoever has
 * subscribed. Foreground and opened messages have separate listener sets, while background
 * messages go to a single handler. Nothing links the permission to the token, so `getToken` gives
 * the token even when the permission is 'denied'.
 */
import { Listeners, type Unsubscribe } from '../listeners.ts';
import type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessaging,
  PushPermission,
  PushPresentation,
} from './push_messaging.ts';

/** Scriptable push platform: set the answers, then deliver messages by hand. */
export class FakePushMessaging implements PushMessaging {
  permission: PushPermission = 'granted';
  token: string | null = 'fake-push-token';
  initialMessage: PushMessage | null = null;
  /** Set to make `getToken` reject with it. */
  tokenError: unknown;

  readonly permissionRequests: PushPresentation[] = [];
  readonly presentations: PushPresentation[] = [];
  tokenRequests = 0;
  initialMessageRequests = 0;
  backgroundHandler: BackgroundMessageHandler | undefined;

  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();

  async requestPermission(request: PushPresentation): Promise<PushPermission> {
    this.permissionRequests.push(request);
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    // Counted before the throw, so failed requests show too.
    this.tokenRequests += 1;
    if (this.tokenError !== undefined) throw this.tokenError;
    return this.token;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.add(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }

  /**
   * Does not clear the message: repeated calls give the same one until a test changes the field.
   */
  async getInitialMessage(): Promise<PushMessage | null> {
    this.initialMessageRequests += 1;
    return this.initialMessage;
  }

  async setForegroundPresentation(options: PushPresentation): Promise<void> {
    this.presentations.push(options);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    // A later handler replaces the earlier one.
    this.backgroundHandler = handler;
  }

  deliverForeground(message: PushMessage): void {
    this.foreground.emit(message);
  }

  deliverOpened(message: PushMessage): void {
    this.opened.emit(message);
  }

  /**
   * Waits for the handler to finish, so its failure reaches the test; does nothing when no handler
   * is set.
   */
  async deliverBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  get listenerCounts(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }
}
