export { PrimaryButton, SecondaryButton, TextButton } from './buttons/buttons.tsx';
export type { ButtonProps } from './buttons/buttons.tsx';
export { AppBar, BackArrow } from './app_bar/app_bar.tsx';
export { TextField, dismissKeyboard, useObscured } from './text_field/text_field.tsx';
export type { TextFieldProps } from './text_field/text_field.tsx';
export { InlineMessage } from './inline_message/inline_message.tsx';

export { FollowButton, TrendsFollowButton } from './follow/follow_button.tsx';
export type { FollowButtonProps } from './follow/follow_button.tsx';
export { ApiFollowRepository } from './follow/follow_repository.ts';
export {
  FollowRepositoryKey,
  FollowStatesKey,
  ProfileDataReloadKey,
  type FollowRepository,
  type FollowStates,
  type ProfileDataReload,
} from './follow/follow_ports.ts';

export { ChipButton } from './chips/chip_button.tsx';
export type { ChipButtonProps } from './chips/chip_button.tsx';
export { AlternateChipButton } from './chips/alternate_chip_button.tsx';
export type { AlternateChipButtonProps } from './chips/alternate_chip_button.tsx';

export { CustomAvatar, initialsOf } from './avatar/custom_avatar.tsx';
export { AvatarStrip, avatarStripWidth } from './avatar/avatar_strip.tsx';
export { DiscountLabel } from './product/discount_label.tsx';
export { ProductZabrivoers } from './product/product_zabrivoers.tsx';
export { ProductGroupBuy } from './product/product_group_buy.tsx';
export type {
  GroupBuyUsersHolder,
  GroupBuyUsersState,
  ProductGroupBuyProps,
} from './product/product_group_buy.tsx';
export { ProductGridSlider } from './product/product_grid_slider.tsx';
export { BlurredCircleContainer } from './product/blurred_circle_container.tsx';
export { BlendMask } from './product/blend_mask.tsx';

export { ZabrivoBackButton } from './back_button/zabrivo_back_button.tsx';
export { Discovery } from './discovery/discovery.tsx';
export type { DiscoveryProps } from './discovery/discovery.tsx';
export { Portal, PortalHost } from './overlay/portal.tsx';
export { BottomSheet } from './bottom_sheet/bottom_sheet.tsx';
export type { BottomSheetLook, BottomSheetProps } from './bottom_sheet/bottom_sheet.tsx';
export {
  BottomSheetHost,
  closeAllBottomSheets,
  showModalBottomSheet,
} from './bottom_sheet/bottom_sheet_host.tsx';
export type { ModalBottomSheetOptions } from './bottom_sheet/bottom_sheet_host.tsx';
export { glassBottomSheet } from './bottom_sheet/glass_bottom_sheet.tsx';

export { PagingController } from './paging/paging_controller.ts';
export type {
  PageRequestListener,
  PagingControllerOptions,
  PagingState,
  PagingStatus,
} from './paging/paging_controller.ts';
export {
  PagedGridView,
  PagedListView,
  VIRTUALIZE_AFTER,
  usePagingState,
} from './paging/paged_views.tsx';
export type { PagedGridViewProps, PagedIndicators, PagedViewProps } from './paging/paged_views.tsx';
export { PullToRefresh } from './paging/pull_to_refresh.tsx';
export type { PullToRefreshProps } from './paging/pull_to_refresh.tsx';

export {
  Bone,
  bonesPulseAsOne,
  FriendLoadingSlider,
  ShimmerBox,
  Skeleton,
} from './shimmer/shimmer.tsx';
export { pauseOffScreen } from './shimmer/off_screen.ts';
export { LoadingLogo } from './loading/loading_logo.tsx';
export { ThreeDotsIndicator } from './loading/three_dots_indicator.tsx';
export { REDIRECTING_TEXT, RedirectingScreen } from './loading/redirecting_screen.tsx';
export { PAGE_EXTENTS, SnapStrip } from './snap_strip/snap_strip.tsx';
export type { SnapStripProps } from './snap_strip/snap_strip.tsx';
