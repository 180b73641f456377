// The shell's tabs router, for views that show the signed-in user's own profile tab.
import type { TabsRouter } from '../routing/router.ts';

/** The tab of the signed-in user's own profile. */
export const PROFILE_TAB_INDEX = 4;

let shared: TabsRouter | undefined;

/** @internal The shell stores its tabs router at every build. */
export function setSharedTabsRouter(router: TabsRouter): void {
  shared = router;
}

/** @internal A shell that goes away takes its router with it. */
export function clearSharedTabsRouter(router: TabsRouter): void {
  if (shared === router) shared = undefined;
}

export function sharedTabsRouter(): TabsRouter | undefined {
  return shared;
}

/** Shows the own profile tab; does nothing (false) before any shell has been built. */
export function showOwnProfileTab(): boolean {
  if (!shared) return false;
  shared.setActiveIndex(PROFILE_TAB_INDEX);
  return true;
}
