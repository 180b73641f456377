export * from './countries_repo.ts';
export * from './countries_repo_impl.ts';
