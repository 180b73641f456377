// The shared product and cover cards of the grids, sliders, sections and lists.
export {
  ProductItem,
  ProductItemShimmer,
  productCurrencyCode,
  productDiscount,
  type ProductItemProps,
} from './components/product_item.tsx';
export { productImageUrl } from './components/product_picture.tsx';
export {
  DetailCard,
  DetailCardSkeleton,
  isOwnProfile,
  type DetailCardProps,
} from './components/detail_card.tsx';
export {
  VideoFirstFrameWidget,
  firstFrameAddress,
  type VideoFirstFrameWidgetProps,
} from './components/video_first_frame_widget.tsx';
