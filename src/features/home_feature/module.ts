import type { RegistrationModule } from '../../core/di/index.ts';
import { GetChannelByIdentifierCubit } from './cubits/get_channel_by_identifier_cubit.ts';

// Home feed, channels and the assistant.
export const homeFeatureModule: RegistrationModule = (registry) => {
  registry.registerFactory(GetChannelByIdentifierCubit, () => new GetChannelByIdentifierCubit());
};
