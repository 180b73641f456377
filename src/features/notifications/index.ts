export { notificationsModule } from './module.ts';
export { notificationsPages } from './pages.ts';
export {
  NotificationCountStatusCubit,
  NotificationCountStatusState,
} from './cubits/notification_count_status_cubit.ts';
export type { NotificationsRepository } from '../../data/notifications/notifications_repository.ts';
