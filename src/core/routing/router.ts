// The navigation model: stack and tab routers nested under one root `AppRouter`.
export { AppRouter, type AppRouterOptions } from './app_router.ts';
export {
  PLAIN_PAGE_NAME,
  RouteData,
  RoutingController,
  StackRouter,
  type NavigationObserver,
  type PlainPage,
  type TabRoute,
} from './stack_router.ts';
export { TabsRouter } from './tabs_router.ts';
