import type { RegistrationModule } from '../../core/di/index.ts';
import { ChannelLinksRepoKey } from './channel_links_repo.ts';
import { ChannelLinksRepoImpl } from './channel_links_repo_impl.ts';

export const channelsRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(ChannelLinksRepoKey, () => new ChannelLinksRepoImpl());
};
