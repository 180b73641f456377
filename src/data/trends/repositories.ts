import type { RegistrationModule } from '../../core/di/index.ts';
import { TrendPublishRepoKey } from './trend_publish_repo.ts';
import { TrendPublishRepoImpl } from './trend_publish_repo_impl.ts';

export const trendsRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(TrendPublishRepoKey, () => new TrendPublishRepoImpl());
};
