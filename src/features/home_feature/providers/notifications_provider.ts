// The in-app notifications the notifications page pages through, and their unread count.
import { api as appApi, type Swagger } from '../../../api/client/index.ts';
import type { Notification } from '../../../api/model/index.ts';
import { Logger } from '../../../core/services/logger.ts';
import { Notifier, provider } from '../../../core/state/index.ts';
import { onSignOut } from './session_source.ts';

const log = new Logger('Notifications');

type NotificationsApi = Pick<Swagger, 'apiNotificationGet'>;

/** The paged list's state: what is loaded, the next page's key, the pages held, the last error. */
export interface NotificationsPagingState {
  /** Absent before the first page. */
  readonly records: readonly Notification[] | null;
  /** Absent at the end of the list. */
  readonly nextKey: number | null;
  readonly loadedKeys: readonly number[];
  readonly error: string | null;
}

export const NOTIFICATIONS_FIRST_STATE: NotificationsPagingState = Object.freeze({
  records: null,
  nextKey: 1,
  loadedKeys: Object.freeze([]) as readonly number[],
  error: null,
});

/** The refresh of the first page asks for this many, more than a page of the list. */
const REFRESH_PAGE_SIZE = 25;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class NotificationsNotifier extends Notifier<NotificationsPagingState> {
  constructor(private readonly api: NotificationsApi = appApi) {
    super(NOTIFICATIONS_FIRST_STATE);
  }

  /** Reloads page 1 into the records; an empty or failed page leaves the list as it was. */
  async updateNotifications(): Promise<void> {
    try {
      const answer = await this.api.apiNotificationGet({ page: 1, perPage: REFRESH_PAGE_SIZE });
      const items = answer.isSuccessful ? answer.body?.items : null;
      if (this.disposed || !items?.length) return;
      this.state = { ...this.state, records: items };
    } catch (error) {
      log.error(`The notifications could not be refreshed: ${errorText(error)}`);
    }
  }

  /** Back to nothing loaded (the session ended). */
  reset(): void {
    this.state = NOTIFICATIONS_FIRST_STATE;
  }
}

/** The number of unread notifications on the server's default page; absent until counted. */
export class UserNotificationsCount extends Notifier<number | null> {
  constructor(private readonly api: NotificationsApi = appApi) {
    super(null);
  }

  async update(): Promise<void> {
    try {
      const answer = await this.api.apiNotificationGet({});
      if (this.disposed || !answer.isSuccessful || answer.body === null) return;
      this.state = (answer.body.items ?? []).filter((n) => n.readAt === null).length;
    } catch (error) {
      log.error(`The unread notifications could not be counted: ${errorText(error)}`);
    }
  }

  reset(): void {
    this.state = null;
  }
}

export const notificationsProvider = provider('notificationsProvider', (ref) => {
  const notifier = new NotificationsNotifier();
  onSignOut(ref, () => notifier.reset());
  return notifier;
});

export const notificationCountProvider = provider('notificationCountProvider', (ref) => {
  const count = new UserNotificationsCount();
  onSignOut(ref, () => count.reset());
  return count;
});
