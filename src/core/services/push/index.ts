export { LocalNotificationCubit, LocalNotificationState } from './local_notification_cubit.ts';
export { NotificationService, nextNotificationId } from './notification_service.ts';
export {
  initFirebaseNotifications,
  type PushHandling,
  type PushHandlingOptions,
  type PushRouter,
} from './push_handling.ts';
export {
  MissingPushKeyError,
  chatMessageRoute,
  dataOf,
  initialMessageOpening,
  notificationRoute,
  openedMessageOpening,
  type PushData,
  type PushOpening,
} from './push_routing.ts';
