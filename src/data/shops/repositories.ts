import type { RegistrationModule } from '../../core/di/index.ts';
import { UserShopsRepoKey } from './user_shops_repo.ts';
import { UserShopsRepoImpl } from './user_shops_repo_impl.ts';

export const shopsRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(UserShopsRepoKey, () => new UserShopsRepoImpl());
};
