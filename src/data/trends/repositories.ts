import type { RegistrationModule } from '../../core/di/index.ts';
import { TrendShareRepoKey } from './trend_share_repo.ts';
import { TrendShareRepoImpl } from './trend_share_repo_impl.ts';

export const trendsRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(TrendShareRepoKey, () => new TrendShareRepoImpl());
};
