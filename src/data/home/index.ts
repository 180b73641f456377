export * from './home_category_repository.ts';
export * from './home_repo.ts';
