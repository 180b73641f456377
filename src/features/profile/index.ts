export { profileModule } from './module.ts';
export { UserProfileDataCubit, UserProfileDataState } from './cubits/user_profile_data_cubit.ts';
export { UserInfoDataPage, type UserInfoDataPageProps } from './components/user_info_data_page.tsx';
export { ProfileStatsShimmer } from './components/profile_stats_shimmer.tsx';
export { customNumberDisplay } from './components/profile_number_display.ts';
