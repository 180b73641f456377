import { notificationsPage, requestResult, type Swagger } from '../../api/client/index.ts';
import type { UnreadNotificationsRepo } from './unread_notifications_repo.ts';

export type UnreadNotificationsApi = Pick<Swagger, 'apiNotificationGet'>;

// Over the shared page by default: the count and the app badge read it at the same moment.
export class UnreadNotificationsRepoImpl implements UnreadNotificationsRepo {
  constructor(private readonly client: UnreadNotificationsApi = notificationsPage) {}

  firstPage() {
    return requestResult(
      () => this.client.apiNotificationGet({}),
      (response) => response.body?.items ?? [],
    );
  }
}
