import type { RegistrationModule } from '../../core/di/index.ts';
import { ChannelRepoKey } from './channel_repo.ts';
import { ChannelRepoImpl } from './channel_repo_impl.ts';

export const channelsRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(ChannelRepoKey, () => new ChannelRepoImpl());
};
