export { channelsDataModule } from './module.ts';
export {
  GetChannelByIdentifierCubit,
  GetChannelByIdentifierState,
} from './get_channel_by_identifier_cubit.ts';
export {
  GetUserChannelCubit,
  GetUserChannelState,
  userChannelActions,
} from './get_user_channel_cubit.ts';
export * from './channels_repo.ts';
export * from './channels_repo_impl.ts';
export * from './chat_people_repo.ts';
export * from './channel_repo.ts';
export { ChannelRepoImpl, type ChannelApi } from './channel_repo_impl.ts';
export { channelsRepositories } from './repositories.ts';
export * from './user_channels_repo.ts';
export * from './channel_links_repo.ts';
