import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { Listeners, type Unsubscribe } from '../listeners.ts';
import { LazyClient, type Held, type LazyClientOptions } from '../outside/lazy_client.ts';
import type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessaging,
  PushPermission,
  PushPresentation,
} from './push_messaging.ts';

/** The plugin's notification as the app's message: only text data values are kept. */
export function pushMessageOf(notification: Notification): PushMessage {
  const data: Record<string, string> = {};
  const raw = notification.data;
  if (raw && typeof raw === 'object') {
    for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
      if (typeof value === 'string') data[key] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') data[key] = String(value);
    }
  }
  const { title, body } = notification;
  return {
    ...(notification.id ? { messageId: notification.id } : {}),
    data,
    ...(title !== undefined || body !== undefined ? { notification: { title, body } } : {}),
  };
}

const PERMISSION: Record<string, PushPermission> = {
  granted: 'granted',
  denied: 'denied',
};

/**
 * The cloud platform's push messages on the native shells, through its Capacitor plugin. The
 * token is the messaging token. A tap that launched the app reaches the plugin's action event
 * like any other tap, so there is no separate launching message. The foreground presentation
 * on iOS is the plugin's setting in `capacitor.config.json`; messages that arrive in the
 * background are shown by the system and reach no code of the app until tapped.
 */
export class NativePushMessaging implements PushMessaging {
  readonly plugin: LazyClient<Held<FirebaseMessagingPlugin>>;
  readonly #foreground = new Listeners<PushMessage>();
  readonly #opened = new Listeners<PushMessage>();
  #subscribed = false;

  constructor(options?: LazyClientOptions) {
    this.plugin = new LazyClient(
      'push',
      () => import('@capacitor-firebase/messaging').then((m) => ({ p: m.FirebaseMessaging })),
      options,
    );
  }

  requestPermission(_request: PushPresentation): Promise<PushPermission> {
    return this.plugin.ask(
      'permission',
      async ({ p }) => PERMISSION[(await p.requestPermissions()).receive] ?? 'notDetermined',
      'notDetermined',
    );
  }

  getToken(): Promise<string | null> {
    return this.plugin.ask('token', async ({ p }) => (await p.getToken()).token || null, null);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.#subscribe();
    return this.#foreground.add(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    this.#subscribe();
    return this.#opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async setForegroundPresentation(_options: PushPresentation): Promise<void> {}

  setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}

  // One pair of plugin listeners for the process; the app's listeners come and go above them.
  #subscribe(): void {
    if (this.#subscribed) return;
    this.#subscribed = true;
    void this.plugin.run('subscribe', async ({ p }) => {
      await p.addListener('notificationReceived', ({ notification }) =>
        this.#foreground.emit(pushMessageOf(notification)),
      );
      await p.addListener('notificationActionPerformed', ({ notification }) =>
        this.#opened.emit(pushMessageOf(notification)),
      );
    });
  }
}
