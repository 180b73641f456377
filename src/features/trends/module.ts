import { token, type RegistrationModule } from '../../core/di/index.ts';
import { TrendsBloc } from './bloc/trends_bloc.ts';
import { TrendsPageController } from './bloc/trends_page_controller.ts';
import {
  TrendFeedRepositoryImpl,
  type TrendFeedRepository,
} from './repositories/trend_feed_repository.ts';

export const TrendFeedRepositoryKey = token<TrendFeedRepository>('TrendFeedRepository');

// The trends tab: one feed and one remembered page for the app. Both hold what one account saw
// and liked, so the log-out puts them back to their first state.
export const trendsFeatureModule: RegistrationModule = (registry) => {
  const userScoped = { resetOnSignOut: true };
  registry.registerSingleton(TrendFeedRepositoryKey, () => new TrendFeedRepositoryImpl());
  registry.registerSingleton(
    TrendsBloc,
    () => new TrendsBloc(registry.get(TrendFeedRepositoryKey)),
    userScoped,
  );
  registry.registerSingleton(TrendsPageController, () => new TrendsPageController(), userScoped);
};
