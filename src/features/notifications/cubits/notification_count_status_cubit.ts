// The unread count behind the number on the app icon.
import type { Notification } from '../../../api/model/index.ts';
import { Logger } from '../../../core/services/logger.ts';
import { UserScopedCubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { UnreadNotificationsRepo } from '../../../data/notifications/index.ts';
import type { AppBadge } from '../../../platform/app_badge/app_badge.ts';

const log = new Logger('NotificationCountStatusCubit');

type NotificationCountStatusVariants = {
  initial: object;
  count: { count: number };
  error: object;
};

export const NotificationCountStatusState = defineUnion<NotificationCountStatusVariants>()(
  'NotificationCountStatusState',
  { initial: [], count: ['count'], error: [] },
);
export type NotificationCountStatusState = UnionOf<NotificationCountStatusVariants>;

export const isUnread = (notification: Notification): boolean => notification.readAt === null;

/**
 * Counts the unread notifications of the server's default page and shows the number on the app
 * icon. One instance for the app; the log-out removes the badge, so the next account never sees
 * the last one's number.
 */
export class NotificationCountStatusCubit extends UserScopedCubit<NotificationCountStatusState> {
  constructor(
    private readonly repo: UnreadNotificationsRepo,
    private readonly badge: AppBadge,
  ) {
    super(NotificationCountStatusState.initial());
  }

  /** No loading state: the last count stays until the answer. */
  async notificationCount(): Promise<void> {
    const session = this.session;
    const answer = await this.repo.firstPage();
    if (!answer.ok && answer.status === undefined) {
      log.warning(`The unread notifications could not be counted: ${answer.error}`);
    }
    const count = answer.ok ? answer.value.filter(isUnread).length : null;
    if (!this.isCurrent(session) || this.isClosed) return;
    if (count === null) {
      this.#badge(() => this.badge.remove());
      this.emit(NotificationCountStatusState.error());
    } else {
      const shown = count;
      this.#badge(() => this.badge.set(shown));
      this.emit(NotificationCountStatusState.count(shown));
    }
  }

  override reset(): void {
    super.reset();
    this.#badge(() => this.badge.remove());
  }

  #badge(change: () => Promise<void>): void {
    Promise.resolve()
      .then(change)
      .catch((error: unknown) => log.warning(`The app badge did not change: ${String(error)}`));
  }
}
