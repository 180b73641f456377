import type { RegistrationModule } from '../../core/di/index.ts';
import { TrendLookupRepoKey } from './trend_lookup_repo.ts';
import { TrendLookupRepoImpl } from './trend_lookup_repo_impl.ts';

export const trendsRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(TrendLookupRepoKey, () => new TrendLookupRepoImpl());
};
