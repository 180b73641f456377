// Adding products to a board or a channel.
export { addProductsModule } from './module.ts';
export { addProductsPages } from './pages.ts';
export {
  SelectedBoardProductCubit,
  SelectedBoardProductState,
} from './cubits/selected_board_product_cubit.ts';
export { ChannelProductLinksCubit } from './cubits/channel_product_links_cubit.ts';
