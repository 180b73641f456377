import type { RegistrationModule } from '../../core/di/index.ts';
import { UserChannelsRepoKey } from './user_channels_repo.ts';
import { UserChannelsRepoImpl } from './user_channels_repo_impl.ts';

export const channelsRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(UserChannelsRepoKey, () => new UserChannelsRepoImpl());
};
