import { PlatformKey, type RegistrationModule, type Registry } from '../../core/di/index.ts';
import { ZabrivoAnalytics } from '../../core/services/analytics/zabrivo_analytics.ts';
import {
  NotificationsRepositoryKey,
  UnreadNotificationsRepoKey,
} from '../../data/notifications/index.ts';
import type { AppBadge } from '../../platform/app_badge/app_badge.ts';
import { NotificationCountStatusCubit } from './cubits/notification_count_status_cubit.ts';
import { NotificationActions, type NotificationPageParts } from './notification_actions.ts';

// The shell registers the platform after the modules run: the badge is looked up when it changes.
const platformBadge = (registry: Registry): AppBadge => ({
  set: async (count) => registry.get(PlatformKey).appBadge.set(count),
  remove: async () => registry.get(PlatformKey).appBadge.remove(),
});

// The unread count behind the app icon's badge.
export const notificationsModule: RegistrationModule = (registry) => {
  registry.registerSingleton(
    NotificationCountStatusCubit,
    () =>
      new NotificationCountStatusCubit(
        registry.get(UnreadNotificationsRepoKey),
        platformBadge(registry),
      ),
    { resetOnSignOut: true },
  );
  // One per notifications page, over the page's own refreshes.
  registry.registerFactoryParam(
    NotificationActions,
    ({ refreshes, likeKey }: NotificationPageParts) =>
      new NotificationActions(registry.get(NotificationsRepositoryKey), refreshes, {
        analytics: registry.get(ZabrivoAnalytics),
        newLikeCubit: () => registry.get(likeKey),
      }),
  );
};
