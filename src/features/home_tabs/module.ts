import { api } from '../../api/client/index.ts';
import { token, type RegistrationModule } from '../../core/di/index.ts';
import { DiscoverTrendCategoryCubit } from './cubits/discover_trend_category_cubit.ts';
import { DiscoverTrendsCubit } from './cubits/discover_trends_cubit.ts';
import {
  DiscoverRepositoryImpl,
  type DiscoverRepository,
} from '../../data/products/discover_repository.ts';

export const DiscoverRepositoryKey = token<DiscoverRepository>('DiscoverRepository');

// The Discover tab: each tab and grid page makes its own holders.
export const homeTabsModule: RegistrationModule = (registry) => {
  registry.registerSingleton(DiscoverRepositoryKey, () => new DiscoverRepositoryImpl(api));
  const repository = () => registry.get(DiscoverRepositoryKey);
  registry.registerFactory(
    DiscoverTrendCategoryCubit,
    () => new DiscoverTrendCategoryCubit(repository()),
  );
  registry.registerFactory(DiscoverTrendsCubit, () => new DiscoverTrendsCubit(repository()));
};
