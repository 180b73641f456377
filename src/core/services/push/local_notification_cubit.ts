// Shows push messages that arrive in the foreground as local notifications.
import type { LocalNotifications } from '../../../platform/local_notifications/local_notifications.ts';
import type { PushMessage } from '../../../platform/push_messaging/push_messaging.ts';
import { Cubit, defineUnion, type UnionOf } from '../../state/index.ts';
import { NotificationService, nextNotificationId } from './notification_service.ts';

type LocalNotificationVariants = {
  initial: Record<never, never>;
  loading: Record<never, never>;
  error: { errorMsg: string };
};

/**
 * The value and the type below share one name, which TypeScript allows; callers import both at
 * once, the value to build states and the type to annotate them.
 */
export const LocalNotificationState = defineUnion<LocalNotificationVariants>()(
  'LocalNotificationState',
  { initial: [], loading: [], error: ['errorMsg'] },
);
export type LocalNotificationState = UnionOf<LocalNotificationVariants>;

/**
 * Narrows an unchecked value to a string with content; "" is refused, while " " passes.
 */
function usable(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export class LocalNotificationCubit extends Cubit<LocalNotificationState> {
  constructor(private readonly notifications: LocalNotifications) {
    super(LocalNotificationState.initial());
  }

  /**
   * Emits loading before the payload is looked at. A shown notification leaves that state in
   * place; a refused payload or a failing show replaces it with error instead of rejecting.
   */
  async forwardRecievedNotification(message: PushMessage | null | undefined): Promise<void> {
    const service = new NotificationService(this.notifications);
    this.emit(LocalNotificationState.loading());
    try {
      const part: unknown = message?.notification;
      // `typeof null` is 'object', hence the separate null check. Anything else that is no object
      // becomes {}, so title and body are undefined and refused below.
      const { title, body } =
        typeof part === 'object' && part !== null ? (part as Record<string, unknown>) : {};
      if (!usable(title) || !usable(body)) throw new Error('Invalid notification');
      // The await keeps a rejected show inside this try; returning the promise bare would let it
      // pass the catch.
      await service.showNotification(title, body, nextNotificationId());
    } catch (error) {
      this.emit(
        LocalNotificationState.error(error instanceof Error ? error.message : String(error)),
      );
    }
  }
}
