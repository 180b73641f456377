/*
 * Binds the notification repository tokens to factories. Each factory passes no arguments, so the
 * unread repository falls back to the shared notifications page that its constructor defaults to.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { NotificationsRepositoryKey } from './notifications_repository.ts';
import { NotificationsRepositoryImpl } from './notifications_repository_impl.ts';
import { UnreadNotificationsRepoKey } from './unread_notifications_repo.ts';
import { UnreadNotificationsRepoImpl } from './unread_notifications_repo_impl.ts';

export const notificationsRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(NotificationsRepositoryKey, () => new NotificationsRepositoryImpl());
  registry.registerSingleton(UnreadNotificationsRepoKey, () => new UnreadNotificationsRepoImpl());
};
