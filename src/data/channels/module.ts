import type { RegistrationModule } from '../../core/di/index.ts';
import { GetChannelByIdentifierCubit } from './get_channel_by_identifier_cubit.ts';
import { GetUserChannelCubit } from './get_user_channel_cubit.ts';

// The channel actions are shared by the channel pages, the profile and the create sheet; one
// user's data, so the log-out puts them back to their first state.
export const channelsDataModule: RegistrationModule = (registry) => {
  registry.registerSingleton(GetUserChannelCubit, () => new GetUserChannelCubit(), {
    resetOnSignOut: true,
  });
  registry.registerFactory(GetChannelByIdentifierCubit, () => new GetChannelByIdentifierCubit());
};
