/*
 * Registers one shared media repository; the factory builds it with the default API client.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { MediaFilesRepoKey } from './media_files_repo.ts';
import { MediaFilesRepoImpl } from './media_files_repo_impl.ts';

export const mediaRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(MediaFilesRepoKey, () => new MediaFilesRepoImpl());
};
