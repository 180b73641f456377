export {
  ProductDealsListCubit,
  ProductDealsListState,
  type DealsApi,
} from './cubits/product_deals_list_cubit.ts';
export {
  CATEGORY_BOARDS_PAGE_SIZE,
  GetBoardsCategoryCubit,
  GetBoardsCategoryState,
  SubcategoryProductCubit,
  SubcategoryProductState,
  type BoardsCategoryApi,
  type BoardsFilter,
  type SubcategoryProductApi,
} from './cubits/category_boards_holders.ts';
export {
  AttributesCubit,
  AttributesState,
  BrandCategoryCubit,
  BrandCategoryState,
  BrandProductsCubit,
  BrandProductsState,
  ProductDealsTitlesCubit,
  ProductDealsTitlesState,
  type Attribute,
  type AttributeValue,
} from './cubits/inert_holders.ts';
export { ProductCountChip } from './components/product_count_chip.tsx';
export { productDetailModule } from './module.ts';
export {
  buildImageZoomAlertDialog,
  type ImageZoomSource,
  type ZoomVideoPlayer,
} from './components/image_zoom_dialog.tsx';
export { ExpandableTextWidget } from './components/expandable_text_widget.tsx';
