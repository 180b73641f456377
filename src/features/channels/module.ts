import { ChatClientKey, type RegistrationModule } from '../../core/di/index.ts';
import { ChannelRepoKey } from '../../data/channels/channel_repo.ts';
import { ChannelManagerCubit } from './cubits/channel_manager_cubit.ts';
import { ChannelsCubit } from './cubits/channels_cubit.ts';
import { JoinChannelCubit } from './cubits/join_channel_cubit.ts';
import { ChannelsRepoKey } from '../../data/channels/channels_repo.ts';

export { ChannelsRepoKey };

/**
 * The channel lists: a new list holder for every page that asks; a new access
 * check for every chat page and a new join for every join page. The channel actions holder is the
 * data layer's.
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
