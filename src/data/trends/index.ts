export { trendsDataModule } from './module.ts';
export { GetUserTrendsCubit, GetUserTrendsState } from './get_user_trends_cubit.ts';
export { TrendLookupRepoKey, type TrendLookupRepo } from './trend_lookup_repo.ts';
export { TrendLookupRepoImpl, type TrendLookupApi } from './trend_lookup_repo_impl.ts';
export * from './trend_feed_repository.ts';
export * from './trends_popup_repository.ts';
export * from './trends_repo.ts';
export * from './block_report_repo.ts';
