// The router: route definitions, the navigation model and its React renderer.
export {
  CUSTOM_TRANSITION_MS,
  MissingRouteArgsError,
  PageRouteInfo,
  RouteNotFoundError,
  customPage,
  findRouteChain,
  kebabCase,
  matchPath,
  materialPage,
  routePath,
  routeSegment,
  type PageKind,
  type PageRouteInit,
  type RouteDef,
  type Transition,
} from './route.ts';
export type { Listenable, NavigationResolver, RouteGuard } from './guard.ts';
export {
  AppRouter,
  PLAIN_PAGE_NAME,
  RouteData,
  RoutingController,
  StackRouter,
  TabsRouter,
  type AppRouterOptions,
  type NavigationObserver,
  type PlainPage,
  type TabRoute,
} from './router.ts';
export {
  connectBackNavigation,
  markHistory,
  type BackButtonSource,
  type BackNavigationOptions,
} from './back_navigation.ts';
export {
  RouterOutlet,
  RouterView,
  StackView,
  TabsView,
  useAppRouter,
  useIsTopPage,
  usePageVisible,
  usePopWithFrameHistory,
  useRefuseBack,
  useRouteArgs,
  useRouteData,
  useRouter,
  useTabsRouter,
  type PageBuilder,
  type PlatformStyle,
  type RouterViewProps,
} from './router_view.tsx';
export { requireArgs } from './require_args.ts';
export { returnToShell } from './return_to_shell.ts';
export { hasProfileName, isProfileIncomplete } from './auth_guard.ts';
export {
  MissingArgumentError,
  defineArgs,
  type ArgsClass,
  type ArgsInit,
  type ArgsOf,
  type ArgsRecord,
  type FieldKind,
  type FieldSpec,
  type FieldTable,
} from './args_record.ts';
export * from './route_args.ts';
export type * from './route_holders.ts';
export * from './routes.ts';
export {
  ROUTE_TREE,
  appRoutes,
  createAppRouter,
  type GuardSession,
  type RouteEntry,
} from './app_router_routes.ts';
export { lazyPage, type LazyPage } from './lazy_page.ts';
export {
  PlaceholderPage,
  composePages,
  pageEntry,
  routeArgs,
  type PageEntries,
  type PageEntry,
  type PageMap,
} from './page_entries.tsx';
