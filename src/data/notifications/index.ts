export * from './notifications_repository.ts';
export * from './notifications_repository_impl.ts';
export {
  NOTIFICATIONS_FIRST_STATE,
  NOTIFICATIONS_PAGE_SIZE,
  NotificationsNotifier,
  UserNotificationsCount,
  notificationCountProvider,
  notificationsProvider,
  type NotificationsPagingState,
} from './notifications_provider.ts';
export * from './unread_notifications_repo.ts';
