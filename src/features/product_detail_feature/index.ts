export { ProductDealsListCubit, ProductDealsListState } from './cubits/product_deals_list_cubit.ts';
export {
  CATEGORY_BOARDS_PAGE_SIZE,
  GetBoardsCategoryCubit,
  GetBoardsCategoryState,
  SubcategoryProductCubit,
  SubcategoryProductState,
  type BoardsFilter,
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
// The clients the holders' repositories take, for tests that fake an answer.
export type { DealsApi } from '../../data/deals/deals_repo_impl.ts';
export type { PublicBoardsApi as BoardsCategoryApi } from '../../data/boards/public_boards_repo_impl.ts';
export type { CategoryDiscountsApi as SubcategoryProductApi } from '../../data/products/category_discounts_repo_impl.ts';
export { ProductCountChip } from './components/product_count_chip.tsx';
export { productDetailModule } from './module.ts';
export {
  buildImageZoomAlertDialog,
  type ImageZoomSource,
  type ZoomVideoPlayer,
} from './components/image_zoom_dialog.tsx';
export { ExpandableTextWidget } from './components/expandable_text_widget.tsx';
