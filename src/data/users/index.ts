export { usersDataModule } from './module.ts';
export { FollowCubit } from './follow_cubit.ts';
export { FollowStateManagerCubit, FollowStateManagerState } from './follow_state_manager_cubit.ts';
export { FetchLinksCubit } from './fetch_links_cubit.ts';
export { UserProfileDataCubit, UserProfileDataState } from './user_profile_data_cubit.ts';
export { sharedUserLookup } from './shared_user_lookup.ts';
export * from './follow_cubit_maker.ts';
