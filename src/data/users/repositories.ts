import type { RegistrationModule } from '../../core/di/index.ts';
import { FollowCubit } from './follow_cubit.ts';
import { FollowHolderOfKey } from './follow_holder_of.ts';
import { UserLinksRepoKey } from './user_links_repo.ts';
import { UserLinksRepoImpl } from './user_links_repo_impl.ts';

// Loaded with the pages: the sign-in choice opens no one's profile.
export const usersRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(UserLinksRepoKey, () => new UserLinksRepoImpl());
  registry.registerSingleton(
    FollowHolderOfKey,
    () => (idUser) => registry.get(FollowCubit, idUser),
  );
};
