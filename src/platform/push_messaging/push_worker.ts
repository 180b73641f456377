// The web push worker: the cloud platform's worker client shows the messages that arrive while
// no page of the app is in front, and tells the app of a tap. Built on its own, with the build's
// cloud settings written in.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';

interface WindowClient {
  focus(): Promise<WindowClient>;
  postMessage(message: unknown): void;
}

interface NotificationClick {
  readonly action: string;
  readonly notification: { readonly data?: { FCM_MSG?: Record<string, unknown> }; close(): void };
  stopImmediatePropagation(): void;
  waitUntil(work: Promise<unknown>): void;
}

const worker = self as unknown as {
  addEventListener(type: 'notificationclick', listener: (event: NotificationClick) => void): void;
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClient[]>;
    openWindow(url: string): Promise<WindowClient | null>;
  };
};

/** The tap of a message without a link of its own: the client would ignore it. */
function tapWithoutLink(payload: Record<string, unknown> | undefined): boolean {
  if (!payload) return false;
  const options = payload.fcmOptions as { link?: string } | undefined;
  const notification = payload.notification as { click_action?: string } | undefined;
  return !options?.link && !notification?.click_action;
}

// Ahead of the client's own listener, which would stop at a message without a link.
worker.addEventListener('notificationclick', (event) => {
  const payload = event.notification.data?.FCM_MSG;
  if (event.action || !tapWithoutLink(payload)) return;
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(
    (async () => {
      const [open] = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
      // A closed app starts at its first screen; an open one routes the tap.
      if (!open) return worker.clients.openWindow('/');
      const client = await open.focus();
      client.postMessage({
        ...payload,
        messageType: 'notification-clicked',
        isFirebaseMessaging: true,
      });
    })(),
  );
});

initializeApp({
  apiKey: import.meta.env.VITE_CLOUD_API_KEY,
  appId: import.meta.env.VITE_CLOUD_APP_ID,
  messagingSenderId: import.meta.env.VITE_CLOUD_SENDER_ID,
  projectId: import.meta.env.VITE_CLOUD_PROJECT_ID,
});
getMessaging();
