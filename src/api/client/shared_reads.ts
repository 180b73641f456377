// Reads that holders of different features make at the same moment.
import { api } from './api.ts';
import { shareInFlight } from './in_flight.ts';
import type { Swagger } from './swagger.ts';

/**
 * The server's default page of notifications: the unread count and the app icon's badge both
 * read it after every read mark, and share one request.
 */
export const notificationsPage: Pick<Swagger, 'apiNotificationGet'> = {
  apiNotificationGet: shareInFlight((args: Parameters<Swagger['apiNotificationGet']>[0]) =>
    api.apiNotificationGet(args),
  ),
};
