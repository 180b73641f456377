import type { AppRouter } from './router.ts';
import { CoreNavigationRoute } from './routes.ts';

/** Pops every page above the tab shell; a stack without it (opened at a link) gets it anew. */
export async function returnToShell(router: AppRouter): Promise<void> {
  const shell = CoreNavigationRoute.routeName;
  if (router.stack.some((entry) => entry.name === shell)) router.popUntilRouteWithName(shell);
  else await router.replaceAll([new CoreNavigationRoute()]);
}
