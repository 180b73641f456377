export { createShopModule } from './module.ts';
export { FetchShopContentCubit, FetchShopContentState } from './cubits/fetch_shop_content_cubit.ts';
export { FetchTrendCubit, FetchTrendState } from './cubits/fetch_trend_cubit.ts';
export { GetShopBySlugCubit, GetShopBySlugState } from './cubits/get_shop_by_slug_cubit.ts';
export { FetchTrendsCubit, FetchTrendsState } from './cubits/fetch_trends_cubit.ts';
export {
  ShopBoardProductPickerCubit,
  ShopBoardProductPickerState,
} from './cubits/shop_board_product_picker_cubit.ts';
export {
  ShopTrendListCubitCubit,
  ShopTrendListCubitState,
} from './cubits/shop_trend_list_cubit_cubit.ts';
export { ShopTrendTitlesCubit, ShopTrendTitlesState } from './cubits/shop_trend_titles_cubit.ts';
export {
  showEditAppearanceModal,
  showEditChannelsModal,
  showEditChooseModal,
  type ShopSheetContext,
} from './shop_modals.ts';
export {
  DELETE_SHOP_LABEL,
  ShopShimmer,
  ShopTile,
  ShopWidget,
  showDeleteShopSheet,
  type ShopWidgetProps,
} from './components/shop_widget.tsx';
