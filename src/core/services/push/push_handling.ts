// The shell's push subscriptions: tapped messages open their screen, foreground ones notify.
import type { Unsubscribe } from '../../../platform/listeners.ts';
import type {
  PushMessage,
  PushMessaging,
} from '../../../platform/push_messaging/push_messaging.ts';
import type { PageRouteInfo } from '../../routing/route.ts';
import { Logger } from '../logger.ts';
import type { LocalNotificationCubit } from './local_notification_cubit.ts';
import { initialMessageOpening, openedMessageOpening, type PushOpening } from './push_routing.ts';

export interface PushRouter {
  push(route: PageRouteInfo): Promise<unknown>;
  navigate(route: PageRouteInfo): Promise<void>;
}

export interface PushHandlingOptions {
  readonly push: PushMessaging;
  /** The root router. */
  readonly router: PushRouter;
  readonly localNotifications: LocalNotificationCubit;
  /** Nothing is opened once the shell is gone. */
  readonly isMounted: () => boolean;
  /** Whether to ask for the message that launched the app (false on a shell's second start). */
  readonly handleInitialMessage?: boolean;
  readonly logger?: Logger;
}

export interface PushHandling {
  /** Ends both subscriptions. */
  readonly stop: Unsubscribe;
  /** Settles when the launching message has been handled. */
  readonly ready: Promise<void>;
}

export function initFirebaseNotifications(options: PushHandlingOptions): PushHandling {
  const log = options.logger ?? new Logger('push');

  const open = (read: () => PushOpening | null): void => {
    let opening: PushOpening | null;
    try {
      opening = read();
    } catch (error) {
      log.error(error instanceof Error ? error.message : 'A push message could not be read');
      return;
    }
    if (!opening || !options.isMounted()) return;
    const { route, how } = opening;
    // The pushed page's result is not waited for.
    const done = how === 'push' ? options.router.push(route) : options.router.navigate(route);
    done.catch(() => log.error(`Could not open ${route.name} for a push message`));
  };

  const stopOpened = options.push.onMessageOpened((message: PushMessage) => {
    log.info('User opened app with notifi  ation tap');
    open(() => openedMessageOpening(message));
  });
  const stopForeground = options.push.onForegroundMessage((message: PushMessage) => {
    log.info('User recieved notification whilst using application');
    void options.localNotifications.forwardRecievedNotification(message);
  });

  const ready = (async () => {
    if (options.handleInitialMessage === false) return;
    let message: PushMessage | null;
    try {
      message = await options.push.getInitialMessage();
    } catch {
      log.error('The launching push message could not be read');
      return;
    }
    open(() => initialMessageOpening(message));
  })();

  return {
    ready,
    stop: () => {
      stopOpened();
      stopForeground();
    },
  };
}
