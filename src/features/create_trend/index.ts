export {
  PickerProductRow,
  ProductListItemShimmer,
  SelectableProductItem,
  pickerImageUrl,
  pickerPriceText,
  type PickerProductRowProps,
  type SelectableProductItemProps,
} from './components/picker_product_rows.tsx';
export { createTrendModule } from './module.ts';
export { createTrendPages } from './pages.ts';
export { BoardProductListCubit, BoardProductListState } from './cubits/board_product_list_cubit.ts';
export {
  BoardProductPickerCubit,
  BoardProductPickerState,
} from './cubits/board_product_picker_cubit.ts';
export {
  AI_BOARD,
  BoardProductTabsCubit,
  BoardProductTabsState,
} from './cubits/board_product_tabs_cubit.ts';
export {
  ProductForTrendsPickerCubit,
  type ProductItemEntry,
} from './cubits/product_for_trends_picker_cubit.ts';
export {
  BOARD_LISTEN_AFTER_MS,
  BOARD_NEXT_PAGE_AT,
  useBoardTabPaging,
  type BoardPageAnswer,
  type ListedProduct,
} from './components/board_tab_paging.ts';
export {
  BoardProductList,
  BoardTabStrip,
  BoardTabsPicker,
  LoadingBoardTabs,
  NoBoardProducts,
  PickerError,
  PlaceholderRows,
  type BoardProductListProps,
  type BoardTabsPickerProps,
  type BoardTabsSource,
  type BoardTabsState,
} from './components/board_tabs.tsx';
