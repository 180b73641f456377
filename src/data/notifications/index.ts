export * from './notifications_repository.ts';
export * from './notifications_repository_impl.ts';
