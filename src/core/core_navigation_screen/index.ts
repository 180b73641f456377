export {
  CREATE_TAB_INDEX,
  CoreNavigationScreen,
  TAB_ROUTES,
  avatarAddress,
} from './core_navigation_screen.tsx';
export { askPermissions } from './push_registration.ts';
export { PROFILE_TAB_INDEX, sharedTabsRouter, showOwnProfileTab } from './shared_tabs_router.ts';
export { useShellPorts, type ShellPorts } from './shell_ports.ts';
