import type { FirebaseApp } from 'firebase/app';
import type { MessagePayload, Messaging } from 'firebase/messaging';
import { Listeners, type Unsubscribe } from '../listeners.ts';
import { LazyClient, type LazyClientOptions } from '../outside/lazy_client.ts';
import type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessaging,
  PushPermission,
  PushPresentation,
} from './push_messaging.ts';
import { pushTapOf } from './web_push_messaging.ts';

/** The push worker the build writes beside the app (see `vite.config.ts`). */
export const PUSH_WORKER_PATH = '/push-sw.js';
// The scope the cloud platform's own worker takes, apart from the app's other workers.
const PUSH_WORKER_SCOPE = '/firebase-cloud-messaging-push-scope';

type MessagingModule = typeof import('firebase/messaging');

interface Client {
  readonly sdk: MessagingModule;
  readonly messaging: Messaging;
  readonly registration: ServiceWorkerRegistration;
}

/** A message as the web client or its worker hands it over. */
export function webPushMessage(payload: {
  readonly data?: Readonly<Record<string, unknown>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly messageId?: string;
  readonly fcmMessageId?: string;
}): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(payload.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  const id = payload.messageId ?? payload.fcmMessageId;
  const { title, body } = payload.notification ?? {};
  return {
    ...(id ? { messageId: id } : {}),
    data,
    ...(payload.notification ? { notification: { title, body } } : {}),
  };
}

const PERMISSION: Record<NotificationPermission, PushPermission> = {
  granted: 'granted',
  denied: 'denied',
  default: 'notDetermined',
};

/**
 * The cloud platform's web push, where the build has its VAPID key. Its worker shows the messages
 * that arrive while no page is in front; a tap on one focuses the app, whose page then hears of
 * it from the worker. Foreground messages come through the web client.
 */
export class FirebaseWebPushMessaging implements PushMessaging {
  readonly client: LazyClient<Client>;
  readonly #foreground = new Listeners<PushMessage>();
  readonly #opened = new Listeners<PushMessage>();
  #subscribed = false;
  #launch: PushMessage | null;

  constructor(
    app: () => Promise<FirebaseApp>,
    private readonly vapidKey: string,
    lazy?: LazyClientOptions,
    private readonly worker: Pick<
      ServiceWorkerContainer,
      'register' | 'addEventListener'
    > | null = globalThis.navigator?.serviceWorker ?? null,
    launchSearch: string = globalThis.location?.search ?? '',
  ) {
    this.#launch = import.meta.env.MODE === 'production' ? null : pushTapOf(launchSearch);
    this.client = new LazyClient(
      'push',
      async () => {
        if (!this.worker) throw new Error('No service workers here');
        const [firebaseApp, sdk] = await Promise.all([app(), import('firebase/messaging')]);
        if (!(await sdk.isSupported())) throw new Error('Web push is not supported here');
        const registration = await this.worker.register(PUSH_WORKER_PATH, {
          scope: PUSH_WORKER_SCOPE,
        });
        return { sdk, messaging: sdk.getMessaging(firebaseApp), registration };
      },
      lazy,
    );
  }

  // Some browsers refuse the question outside a tap; the token is still asked for after it.
  async requestPermission(_request: PushPresentation): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    try {
      return PERMISSION[await Notification.requestPermission()] ?? 'notDetermined';
    } catch {
      return 'notDetermined';
    }
  }

  getToken(): Promise<string | null> {
    return this.client.ask(
      'token',
      async ({ sdk, messaging, registration }) =>
        (await sdk.getToken(messaging, {
          vapidKey: this.vapidKey,
          serviceWorkerRegistration: registration,
        })) || null,
      null,
    );
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.#subscribe();
    return this.#foreground.add(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    this.#subscribe();
    return this.#opened.add(listener);
  }

  // A tap on a closed app opens it at the message's own link; the app starts plainly there.
  async getInitialMessage(): Promise<PushMessage | null> {
    const launch = this.#launch;
    this.#launch = null;
    return launch;
  }

  async setForegroundPresentation(_options: PushPresentation): Promise<void> {}

  setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}

  #subscribe(): void {
    if (this.#subscribed) return;
    this.#subscribed = true;
    this.worker?.addEventListener('message', (event: MessageEvent) => {
      const payload = event.data as
        { isFirebaseMessaging?: boolean; messageType?: string } | null | undefined;
      if (payload?.isFirebaseMessaging && payload.messageType === 'notification-clicked') {
        this.#opened.emit(webPushMessage(payload as Parameters<typeof webPushMessage>[0]));
      }
    });
    void this.client.run('subscribe', ({ sdk, messaging }) => {
      sdk.onMessage(messaging, (payload: MessagePayload) =>
        this.#foreground.emit(webPushMessage(payload)),
      );
    });
  }
}
