import { ChatClientKey, type RegistrationModule } from '../../core/di/index.ts';
import { ChannelRepoKey } from '../../data/channels/channel_repo.ts';
import { ChannelsRepoKey } from '../../data/channels/channels_repo.ts';
import { ChannelManagerCubit } from './cubits/channel_manager_cubit.ts';
import { ChannelsCubit } from './cubits/channels_cubit.ts';
import { JoinChannelCubit } from './cubits/join_channel_cubit.ts';

export { ChannelsRepoKey };

/**
 * A new list holder for every channel list, a new access check for every chat page and a new join
 * for every join page. The repositories and the channel actions holder are the data layer's.
 */
export const channelsFeatureModule: RegistrationModule = (registry) => {
  registry.registerFactory(
    ChannelsCubit,
    () => new ChannelsCubit(registry.get(ChannelsRepoKey), registry.get(ChatClientKey)),
  );
  registry.registerFactory(
    ChannelManagerCubit,
    () => new ChannelManagerCubit(registry.get(ChatClientKey), registry.get(ChannelRepoKey)),
  );
  registry.registerFactory(
    JoinChannelCubit,
    () => new JoinChannelCubit(registry.get(ChannelRepoKey)),
  );
};
