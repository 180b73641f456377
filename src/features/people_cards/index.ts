// The person, store and shop cards of the home sliders and the search, and a slider's full list.
export {
  UserMoreInfoWidget,
  type UserMoreInfoWidgetProps,
} from './components/user_more_info_widget.tsx';
export { UserWidget } from './components/user_widget.tsx';
export { VerifiedMark } from './components/card_parts.tsx';
export {
  HomeDisplayCreatorWidget,
  type HomeDisplayCreatorWidgetProps,
} from './components/home_display_creator_widget.tsx';
export {
  HomeDisplayMerchantWidget,
  StoreMoreInfoWidget,
  StoreWidget,
  type HomeDisplayMerchantWidgetProps,
} from './components/store_cards.tsx';
export {
  HomeDisplayShopWidget,
  type HomeDisplayShopWidgetProps,
} from './components/home_display_shop_widget.tsx';
export { shopCardColor, shopCardInk } from './components/shop_card_color.ts';
export { ListPage } from './components/list_page.tsx';
export { UserInfoDataPage, type UserInfoDataPageProps } from './components/user_info_data_page.tsx';
export { ProfileStatsShimmer } from './components/profile_stats_shimmer.tsx';
export { customNumberDisplay } from './components/profile_number_display.ts';
