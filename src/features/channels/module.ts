import { ChatClientKey, token, type RegistrationModule } from '../../core/di/index.ts';
import { ChannelsCubit } from './cubits/channels_cubit.ts';
import type { ChannelsRepo } from '../../data/channels/channels_repo.ts';
import { ChannelsRepoImpl } from '../../data/channels/channels_repo_impl.ts';

export const ChannelsRepoKey = token<ChannelsRepo>('ChannelsRepo');

/**
 * The channel lists: one repository, and a new list holder for every page that asks. The chat
 * page makes its access check itself; the channel actions holder is the data layer's.
 */
export const channelsFeatureModule: RegistrationModule = (registry) => {
  registry.registerSingleton(ChannelsRepoKey, () => new ChannelsRepoImpl());
  registry.registerFactory(
    ChannelsCubit,
    () => new ChannelsCubit(registry.get(ChannelsRepoKey), registry.get(ChatClientKey)),
  );
};
