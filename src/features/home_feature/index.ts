export { homeFeatureModule } from './module.ts';
export { homeFeaturePages } from './pages.ts';
export { HomeCategoryCubit, HOME_CATEGORY_STORE_KEY } from './cubits/home_category_cubit.ts';
export { CategoryVisibility, HomeCategoryState } from './cubits/home_category_state.ts';
export { categoriesProvider } from './providers/categories_provider.ts';
export {
  NOTIFICATIONS_FIRST_STATE,
  NOTIFICATIONS_PAGE_SIZE,
  NotificationsNotifier,
  UserNotificationsCount,
  notificationCountProvider,
  notificationsProvider,
  type NotificationsPagingState,
} from './providers/notifications_provider.ts';
export { SliderListNotifier, sliderListProvider } from './providers/slider_list_provider.ts';
export {
  homeSessionProvider,
  sessionUser,
  type SessionSource,
} from './providers/session_source.ts';
export { useSignedInLoad } from './signed_in_load.ts';
