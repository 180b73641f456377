import { Logger } from '../../core/services/logger.ts';
import type { Unsubscribe } from '../listeners.ts';
import type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessaging,
  PushPermission,
  PushPresentation,
} from './push_messaging.ts';

const logger = new Logger('push');

/** The address key that marks a launch as the tap of a push message (development and tests). */
export const PUSH_TAP_KEY = 'push-tap';

/**
 * The message an address such as `/?push-tap&notificationType=PriceDrop&slug=…` stands for: its
 * other query keys are the message's data. Null for any other address.
 */
export function pushTapOf(search: string): PushMessage | null {
  const params = new URLSearchParams(search);
  if (!params.has(PUSH_TAP_KEY)) return null;
  const data: Record<string, string> = {};
  for (const [key, value] of params) if (key !== PUSH_TAP_KEY) data[key] = value;
  return { data };
}

/**
 * Stand-in: the cloud push service is unreachable from this build, so there is no token and no
 * message ever arrives. Permission is reported as refused rather than pretending. Development and
 * test builds take a launch address with `push-tap` as the tapped message that started the app,
 * so the screens that push messages open can be reached; a production build never does.
 */
export class WebPushMessaging implements PushMessaging {
  // Read when the platform is made, before the router rewrites the address.
  #launch: PushMessage | null;

  constructor(launchSearch: string = globalThis.location?.search ?? '') {
    this.#launch = import.meta.env.MODE === 'production' ? null : pushTapOf(launchSearch);
  }

  async requestPermission(_request: PushPresentation): Promise<PushPermission> {
    logger.info('push stand-in: no push service, permission not requested');
    return 'denied';
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  onForegroundMessage(_listener: (message: PushMessage) => void): Unsubscribe {
    return () => undefined;
  }

  onMessageOpened(_listener: (message: PushMessage) => void): Unsubscribe {
    return () => undefined;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // The launch happens once: a later start of the shell finds no message.
    const launch = this.#launch;
    this.#launch = null;
    return launch;
  }

  async setForegroundPresentation(_options: PushPresentation): Promise<void> {}

  setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}
}
