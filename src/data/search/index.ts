export * from './search_repository.ts';
export { SearchRepositoryKey } from './search_repository_key.ts';
export * from './image_search_repo.ts';
export { ImageSearchRepoImpl, type ImageSearchApi } from './image_search_repo_impl.ts';
export { searchRepositories } from './repositories.ts';
