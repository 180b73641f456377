import type { RegistrationModule } from '../../core/di/index.ts';
import { UserLinksRepoKey } from './user_links_repo.ts';
import { UserLinksRepoImpl } from './user_links_repo_impl.ts';

export const usersRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(UserLinksRepoKey, () => new UserLinksRepoImpl());
};
