export {
  ProductDealsListCubit,
  ProductDealsListState,
  type DealsApi,
} from './cubit/product_deals_list_cubit.ts';
export {
  CATEGORY_BOARDS_PAGE_SIZE,
  GetBoardsCategoryCubit,
  GetBoardsCategoryState,
  SubcategoryProductCubit,
  SubcategoryProductState,
  type BoardsCategoryApi,
  type BoardsFilter,
  type SubcategoryProductApi,
} from './cubit/category_boards_holders.ts';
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
} from './cubit/inert_holders.ts';
export { ProductCountChip } from './widget/product_count_chip.tsx';
export { productDetailModule } from './module.ts';
export {
  buildImageZoomAlertDialog,
  type ImageZoomSource,
  type ZoomVideoPlayer,
} from './widget/image_zoom_dialog.tsx';
export { ExpandableTextWidget } from './widget/expandable_text_widget.tsx';
