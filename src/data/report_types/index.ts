export * from './reports_repo.ts';
