// The in-app notifications the notifications page pages through, and their unread count.
import {
  api as appApi,
  notificationsPage,
  requestResult,
  type Swagger,
} from '../../api/client/index.ts';
import type { Notification } from '../../api/model/index.ts';
import { Logger } from '../../core/services/logger.ts';
import { Notifier, provider } from '../../core/state/index.ts';
import { onSignOut } from '../session/session_provider.ts';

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

/** A page of the list. */
export const NOTIFICATIONS_PAGE_SIZE = 20;
/** The refresh of the first page asks for this many, more than a page of the list. */
const REFRESH_PAGE_SIZE = 25;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** `later` without the rows `held` already has (by id), so no row shows twice. */
function without(held: readonly Notification[], later: readonly Notification[]) {
  const ids = new Set(held.map((n) => n.idNotification).filter((id) => id !== null));
  return later.filter((n) => n.idNotification === null || !ids.has(n.idNotification));
}

export class NotificationsNotifier extends Notifier<NotificationsPagingState> {
  /** Pages being fetched, by key: a second ask for one waits for the same request. */
  readonly #loading = new Map<number, Promise<void>>();
  /** Moves on at each refresh and reset, so an answer from before is dropped. */
  #generation = 0;

  constructor(private readonly api: NotificationsApi = appApi) {
    super(NOTIFICATIONS_FIRST_STATE);
  }

  /**
   * Appends page `page` of `limit` rows; a page brought before is not fetched again. A full page
   * means there may be another; a shorter one (an empty 2xx answer included) ends the list. A
   * refused or dropped request keeps the rows and records the error, so the list can ask again.
   */
  load(page: number, limit = NOTIFICATIONS_PAGE_SIZE): Promise<void> {
    if (this.state.loadedKeys.includes(page)) return Promise.resolve();
    const running = this.#loading.get(page);
    if (running) return running;
    const request = this.#fetch(page, limit).finally(() => {
      if (this.#loading.get(page) === request) this.#loading.delete(page);
    });
    this.#loading.set(page, request);
    return request;
  }

  async #fetch(page: number, limit: number): Promise<void> {
    const generation = this.#generation;
    const result = await requestResult(() => this.api.apiNotificationGet({ page, perPage: limit }));
    if (this.disposed || generation !== this.#generation) return;
    if (!result.ok) {
      log.warning(`Page ${page} of the notifications failed (${result.status ?? 'no answer'})`);
      this.state = { ...this.state, error: result.error || 'The request failed' };
      return;
    }
    const items = result.value?.items ?? [];
    const held = this.state.records ?? [];
    this.state = {
      records: [...held, ...without(held, items)],
      nextKey: items.length >= limit ? page + 1 : null,
      loadedKeys: [...this.state.loadedKeys, page],
      error: null,
    };
  }

  /** Pull-to-refresh: the rows go and the list starts again from page 1. */
  refresh(): Promise<void> {
    this.reset();
    return this.load(1);
  }

  /**
   * Reloads page 1 (25 rows) over the rows held: those rows take the server's state, later rows
   * stay where they were. An empty or failed page leaves the list as it was.
   */
  async updateNotifications(): Promise<void> {
    const generation = this.#generation;
    try {
      const answer = await this.api.apiNotificationGet({ page: 1, perPage: REFRESH_PAGE_SIZE });
      const items = answer.isSuccessful ? answer.body?.items : null;
      if (this.disposed || generation !== this.#generation || !items?.length) return;
      const held = this.state.records;
      this.state = { ...this.state, records: held ? [...items, ...without(items, held)] : items };
    } catch (error) {
      log.error(`The notifications could not be refreshed: ${errorText(error)}`);
    }
  }

  /** Back to nothing loaded (the session ended, or a refresh). */
  reset(): void {
    this.#generation++;
    this.#loading.clear();
    this.state = NOTIFICATIONS_FIRST_STATE;
  }
}

/** The number of unread notifications on the server's default page; absent until counted. */
export class UserNotificationsCount extends Notifier<number | null> {
  // The badge reads the same page at the same moments: the two share the request.
  constructor(private readonly api: NotificationsApi = notificationsPage) {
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
