import type { Registry } from '../../core/di/index.ts';
import { CreateChannelCubit } from './cubits/create_channel_cubit.ts';
import { CreateChannelSocialNetworkLinksCubit } from './cubits/create_channel_social_network_links_cubit.ts';

/**
 * Registers the sheet's two fresh holders on first use: they come with the sheet's chunk, so the
 * start-up scripts stay as they are.
 */
export function registerChannelSheetHolders(registry: Registry): void {
  if (!registry.isRegistered(CreateChannelCubit)) {
    registry.registerFactory(CreateChannelCubit, () => new CreateChannelCubit());
  }
  if (!registry.isRegistered(CreateChannelSocialNetworkLinksCubit)) {
    registry.registerFactoryParam(
      CreateChannelSocialNetworkLinksCubit,
      (onFailure: () => void) => new CreateChannelSocialNetworkLinksCubit(undefined, onFailure),
    );
  }
}
