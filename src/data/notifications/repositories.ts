import type { RegistrationModule } from '../../core/di/index.ts';
import { UnreadNotificationsRepoKey } from './unread_notifications_repo.ts';
import { UnreadNotificationsRepoImpl } from './unread_notifications_repo_impl.ts';

export const notificationsRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(UnreadNotificationsRepoKey, () => new UnreadNotificationsRepoImpl());
};
