export * from './applications_repo.ts';
export * from './merchant_lists_repo.ts';
export * from './merchant_lists_repo_impl.ts';
