import { api } from '../../api/client/index.ts';
import { PlatformKey, type RegistrationModule, type Registry } from '../../core/di/index.ts';
import type { AppBadge } from '../../platform/app_badge/app_badge.ts';
import { NotificationCountStatusCubit } from './cubits/notification_count_status_cubit.ts';
import {
  LazyNotificationsRepository,
  NotificationsRepositoryKey,
} from './repositories/notifications_repository.ts';

// The shell registers the platform after the modules run: the badge is looked up when it changes.
const platformBadge = (registry: Registry): AppBadge => ({
  set: async (count) => registry.get(PlatformKey).appBadge.set(count),
  remove: async () => registry.get(PlatformKey).appBadge.remove(),
});

// The notifications page's repository and the unread count behind the app icon's badge.
export const notificationsModule: RegistrationModule = (registry) => {
  registry.registerSingleton(NotificationsRepositoryKey, () => new LazyNotificationsRepository());
  registry.registerSingleton(
    NotificationCountStatusCubit,
    () => new NotificationCountStatusCubit(api, platformBadge(registry)),
    { resetOnSignOut: true },
  );
};
