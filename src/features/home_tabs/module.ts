/*
 * Registers how the two Discover cubits are built, both on the same repository key.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { DiscoverRepositoryKey } from '../../data/products/index.ts';
import { DiscoverTrendCategoryCubit } from './cubits/discover_trend_category_cubit.ts';
import { DiscoverTrendsCubit } from './cubits/discover_trends_cubit.ts';

// The Discover tab: each tab and grid page makes its own holders.
export const homeTabsModule: RegistrationModule = (registry) => {
  // A function, so the repository is looked up when a cubit is built, not while modules are still
  // being registered.
  const repository = () => registry.get(DiscoverRepositoryKey);
  registry.registerFactory(
    DiscoverTrendCategoryCubit,
    () => new DiscoverTrendCategoryCubit(repository()),
  );
  registry.registerFactory(DiscoverTrendsCubit, () => new DiscoverTrendsCubit(repository()));
};
