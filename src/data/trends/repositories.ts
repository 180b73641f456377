/*
 * Connects each trend repository key to its implementation, so that other code asks for a key and
 * need not know the class behind it. Every registration passes a function that builds the
 * repository without arguments, which leaves each constructor to its defaults. The module itself
 * keeps no state; it writes to the registry it is given.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { BlockReportRepoImpl, BlockReportRepoKey } from './block_report_repo.ts';
import { TrendFeedRepositoryImpl, TrendFeedRepositoryKey } from './trend_feed_repository.ts';
import { TrendLookupRepoKey } from './trend_lookup_repo.ts';
import { TrendLookupRepoImpl } from './trend_lookup_repo_impl.ts';
import { TrendPublishRepoKey } from './trend_publish_repo.ts';
import { TrendPublishRepoImpl } from './trend_publish_repo_impl.ts';
import { TrendShareRepoKey } from './trend_share_repo.ts';
import { TrendShareRepoImpl } from './trend_share_repo_impl.ts';
import { TrendsPopupRepositoryImpl, TrendsPopupRepositoryKey } from './trends_popup_repository.ts';
import { TrendsRepoImpl, TrendsRepoKey } from './trends_repo.ts';
import { UserTrendsRepoKey } from './user_trends_repo.ts';
import { UserTrendsRepoImpl } from './user_trends_repo_impl.ts';

// The trends' repositories keep no one's data: one of each for the app.
export const trendsRepositories: RegistrationModule = (registry) => {
  // None of these passes `resetOnSignOut`, unlike the trends cubit in `trendsDataModule`. A
  // repository that starts to keep a user's data would need it, or the next user to sign in could
  // meet that data.
  registry.registerSingleton(TrendLookupRepoKey, () => new TrendLookupRepoImpl());
  registry.registerSingleton(TrendFeedRepositoryKey, () => new TrendFeedRepositoryImpl());
  registry.registerSingleton(TrendsPopupRepositoryKey, () => new TrendsPopupRepositoryImpl());
  registry.registerSingleton(TrendsRepoKey, () => new TrendsRepoImpl());
  registry.registerSingleton(BlockReportRepoKey, () => new BlockReportRepoImpl());
  registry.registerSingleton(TrendPublishRepoKey, () => new TrendPublishRepoImpl());
  registry.registerSingleton(UserTrendsRepoKey, () => new UserTrendsRepoImpl());
  registry.registerSingleton(TrendShareRepoKey, () => new TrendShareRepoImpl());
};
