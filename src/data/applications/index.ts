export * from './applications_repo.ts';
