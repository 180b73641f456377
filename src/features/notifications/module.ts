import { notificationsPage } from '../../api/client/index.ts';
import { PlatformKey, type RegistrationModule, type Registry } from '../../core/di/index.ts';
import type { AppBadge } from '../../platform/app_badge/app_badge.ts';
import { NotificationCountStatusCubit } from './cubits/notification_count_status_cubit.ts';

// The shell registers the platform after the modules run: the badge is looked up when it changes.
const platformBadge = (registry: Registry): AppBadge => ({
  set: async (count) => registry.get(PlatformKey).appBadge.set(count),
  remove: async () => registry.get(PlatformKey).appBadge.remove(),
});

// The unread count behind the app icon's badge. The page makes its own repository, which comes
// with its chunk, so the start-up scripts carry only this holder.
export const notificationsModule: RegistrationModule = (registry) => {
  registry.registerSingleton(
    NotificationCountStatusCubit,
    () => new NotificationCountStatusCubit(notificationsPage, platformBadge(registry)),
    { resetOnSignOut: true },
  );
};
