export {
  CREATE_TAB_INDEX,
  CoreNavigationScreen,
  TAB_ROUTES,
  avatarAddress,
  type CoreNavigationScreenProps,
} from './core_navigation_screen.tsx';
export { askPermissions } from './push_registration.ts';
export { PROFILE_TAB_INDEX, sharedTabsRouter, showOwnProfileTab } from './shared_tabs_router.ts';
export { shellServices, type ShellServices, type ShellSession } from './shell_services.ts';
