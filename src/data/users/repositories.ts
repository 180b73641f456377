/*
 * Binds four user repositories to their keys, so that screens ask the registry for an interface
 * and not a class. Each registration supplies a function that builds the repository with no
 * arguments.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { CommunityRepoKey } from './community_repo.ts';
import { CommunityRepoImpl } from './community_repo_impl.ts';
import { MyAccountRepoKey } from './my_account_repo.ts';
import { MyAccountRepoImpl } from './my_account_repo_impl.ts';
import { UserByNameRepoKey } from './user_by_name_repo.ts';
import { UserByNameRepoImpl } from './user_by_name_repo_impl.ts';
import { UserLinksRepoKey } from './user_links_repo.ts';
import { UserLinksRepoImpl } from './user_links_repo_impl.ts';

// Loaded with the pages: the sign-in choice opens no one's profile.
export const usersRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(UserLinksRepoKey, () => new UserLinksRepoImpl());
  registry.registerSingleton(UserByNameRepoKey, () => new UserByNameRepoImpl());
  // No resetOnSignOut here, unlike the follow map: CommunityRepoImpl and MyAccountRepoImpl hold
  // only a client, no user's data.
  registry.registerSingleton(CommunityRepoKey, () => new CommunityRepoImpl());
  registry.registerSingleton(MyAccountRepoKey, () => new MyAccountRepoImpl());
};
