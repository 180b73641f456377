/*
 * Declares the rows that list notifications and mark them as read. The list fixes no page size, so
 * both paging keys are sent only when passed. Marking all answers with a boolean, marking one with
 * the notification itself.
 */
import { Notification, NotificationPaginatedResult } from '../../model/index.ts';
import { endpoint, result } from '../endpoint.ts';

export const notificationEndpoints = {
  apiNotificationGet: endpoint({
    method: 'GET',
    path: '/api/Notification',
    query: [
      ['Page', 'integer'],
      ['PerPage', 'integer'],
    ],
    result: result.record(NotificationPaginatedResult),
  }),
  apiNotificationMarkAllAsReadPatch: endpoint({
    method: 'PATCH',
    path: '/api/Notification/MarkAllAsRead',
    result: result.boolean,
  }),
  apiNotificationMarkAsReadIdNotificationPatch: endpoint({
    method: 'PATCH',
    path: '/api/Notification/MarkAsRead/{idNotification}',
    result: result.record(Notification),
  }),
} as const;
