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
