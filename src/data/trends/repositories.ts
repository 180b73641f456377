import type { RegistrationModule } from '../../core/di/index.ts';
import { UserTrendsRepoKey } from './user_trends_repo.ts';
import { UserTrendsRepoImpl } from './user_trends_repo_impl.ts';

export const trendsRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(UserTrendsRepoKey, () => new UserTrendsRepoImpl());
};
