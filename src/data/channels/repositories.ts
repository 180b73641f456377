/*
 * Binds each channel repository key to one shared implementation, built without arguments so that
 * it takes the default API client. Callers see only the interface behind the key, so an
 * implementation can be changed here alone. The repositories hold nothing but their client, so
 * they need no reset at sign-out, unlike GetUserChannelCubit.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { ChannelLinksRepoKey } from './channel_links_repo.ts';
import { ChannelLinksRepoImpl } from './channel_links_repo_impl.ts';
import { ChannelRepoKey } from './channel_repo.ts';
import { ChannelRepoImpl } from './channel_repo_impl.ts';
import { ChannelsRepoKey } from './channels_repo.ts';
import { ChannelsRepoImpl } from './channels_repo_impl.ts';
import { ChatPeopleRepoImpl, ChatPeopleRepoKey } from './chat_people_repo.ts';
import { UserChannelsRepoKey } from './user_channels_repo.ts';
import { UserChannelsRepoImpl } from './user_channels_repo_impl.ts';

export const channelsRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(ChannelsRepoKey, () => new ChannelsRepoImpl());
  registry.registerSingleton(ChannelRepoKey, () => new ChannelRepoImpl());
  registry.registerSingleton(ChatPeopleRepoKey, () => new ChatPeopleRepoImpl());
  registry.registerSingleton(UserChannelsRepoKey, () => new UserChannelsRepoImpl());
  registry.registerSingleton(ChannelLinksRepoKey, () => new ChannelLinksRepoImpl());
};
