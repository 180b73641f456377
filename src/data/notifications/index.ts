export * from './notifications_repository.ts';
export * from './notifications_repository_impl.ts';
export * from './unread_notifications_repo.ts';
