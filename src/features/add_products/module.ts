import type { RegistrationModule } from '../../core/di/index.ts';
import { ChannelLinksRepoKey } from '../../data/channels/index.ts';
import { ChannelProductLinksCubit } from './cubits/channel_product_links_cubit.ts';
import { SelectedBoardProductCubit } from './cubits/selected_board_product_cubit.ts';

// Adding products to a board or a channel: each page ticks its own selection.
export const addProductsModule: RegistrationModule = (registry) => {
  registry.registerFactory(SelectedBoardProductCubit, () => new SelectedBoardProductCubit());
  registry.registerFactory(
    ChannelProductLinksCubit,
    () => new ChannelProductLinksCubit(registry.get(ChannelLinksRepoKey)),
  );
};
