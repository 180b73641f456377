export * from './deals_repo.ts';
export * from './deals_repo_impl.ts';
