export * from './search_repository.ts';
export { SearchRepositoryKey } from './search_repository_key.ts';
