export { trendsDataModule } from './module.ts';
export { GetUserTrendsCubit, GetUserTrendsState } from './get_user_trends_cubit.ts';
export * from './trend_share_repo.ts';
