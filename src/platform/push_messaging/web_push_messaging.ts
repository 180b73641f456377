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

/**
 * Stand-in: the cloud push service is unreachable from this build, so there is no token and no
 * message ever arrives. Permission is reported as refused rather than pretending.
 */
export class WebPushMessaging implements PushMessaging {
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
    return null;
  }

  async setForegroundPresentation(_options: PushPresentation): Promise<void> {}

  setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}
}
