export * from './media_files_repo.ts';
export { MediaFilesRepoImpl, type MediaFilesApi } from './media_files_repo_impl.ts';
export { mediaRepositories } from './repositories.ts';
