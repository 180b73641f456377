export { homeFeatureModule } from './module.ts';
export { homeFeaturePages } from './pages.ts';
export { HomeCategoryCubit, HOME_CATEGORY_STORE_KEY } from './cubits/home_category_cubit.ts';
export { CategoryVisibility, HomeCategoryState } from './cubits/home_category_state.ts';
export { categoriesProvider } from '../../data/home/index.ts';
export {
  NOTIFICATIONS_FIRST_STATE,
  NOTIFICATIONS_PAGE_SIZE,
  NotificationsNotifier,
  UserNotificationsCount,
  notificationCountProvider,
  notificationsProvider,
  type NotificationsPagingState,
} from '../../data/notifications/index.ts';
export { SliderListNotifier, sliderListProvider } from '../../data/home/index.ts';
export { homeSessionProvider, sessionUser, type SessionSource } from '../../data/session/index.ts';
export { useSignedInLoad } from './signed_in_load.ts';
