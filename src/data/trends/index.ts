export { trendsDataModule } from './module.ts';
export { GetUserTrendsCubit, GetUserTrendsState } from './get_user_trends_cubit.ts';
export * from './trend_publish_repo.ts';
export { TrendPublishRepoImpl, type TrendPublishApi } from './trend_publish_repo_impl.ts';
export { trendsRepositories } from './repositories.ts';
