/*
 * Sends the read marks and the target lookups of the notifications page to the API client. Methods
 * go through `requestResult`, so callers branch on a result rather than catch. The two marks drop
 * the answer's body, while the five lookups pass it on as it came.
 */
import { api as appApi, requestResult, type Swagger } from '../../api/client/index.ts';
import type { NotificationsRepository } from './notifications_repository.ts';

type NotificationsApi = Pick<
  Swagger,
  | 'apiNotificationMarkAllAsReadPatch'
  | 'apiNotificationMarkAsReadIdNotificationPatch'
  | 'apiProductSlugSlugGet'
  | 'apiTrendCodeCodeGet'
  | 'apiProductBoardCodeCodeGet'
  | 'apiChannelGetByCodeCodeGet'
  | 'apiShopGetBySlugSlugGet'
>;

/**
 * Second argument for calls whose answer has no value to hand on: success then carries undefined,
 * whatever the body held.
 */
const nothing = () => undefined;

export class NotificationsRepositoryImpl implements NotificationsRepository {
  constructor(private readonly api: NotificationsApi = appApi) {}

  markAllAsRead() {
    return requestResult(() => this.api.apiNotificationMarkAllAsReadPatch(), nothing);
  }

  markAsRead(idNotification: number) {
    return requestResult(
      () => this.api.apiNotificationMarkAsReadIdNotificationPatch({ idNotification }),
      nothing,
    );
  }

  productBySlug(slug: string) {
    return requestResult(() => this.api.apiProductSlugSlugGet({ slug }));
  }

  trendByCode(code: string) {
    return requestResult(() => this.api.apiTrendCodeCodeGet({ code }));
  }

  boardByCode(code: string) {
    return requestResult(() => this.api.apiProductBoardCodeCodeGet({ code }));
  }

  channelByCode(code: string) {
    return requestResult(() => this.api.apiChannelGetByCodeCodeGet({ code }));
  }

  shopBySlug(slug: string) {
    return requestResult(() => this.api.apiShopGetBySlugSlugGet({ slug }));
  }
}
