// What the application root mounts for links: the handler's lifetime and the router's first stack.
import { useEffect } from 'react';
import type { IncomingLinks } from '../../../platform/incoming_links/incoming_links.ts';
import { settings } from '../../config/settings.ts';
import type { PageRouteInfo } from '../../routing/route.ts';
import { routeClassOf } from '../../routing/routes.ts';
import { TextButton } from '../../widgets/buttons/buttons.tsx';
import { AlertDialog, showDialog } from '../../widgets/dialogs/index.ts';
import {
  deepLinkStack,
  initialLinkTargets,
  originsOf,
  readLink,
  type PathMatcher,
} from './incoming_link.ts';
import { IncomingLinkHandler, type LinkRouter } from './link_handler.ts';

/** The service's web origin and, in a browser, the page's own. */
export function acceptedLinkOrigins(win: Window | undefined = globalThis.window): string[] {
  return originsOf(settings.webOrigin, win?.location.href);
}

/** Whether a route opens from a path alone: neither it nor a child needs values a path lacks. */
function opensFromPath(route: PageRouteInfo): boolean {
  const args = routeClassOf(route.name)?.argsClass;
  return (!args || args.allOptional) && route.children.every(opensFromPath);
}

/** The router's path matching for links: a route that needs values (a token, a slug) matches none. */
export function linkPathMatcher(router: { matchPath(path: string): PageRouteInfo | undefined }) {
  const match: PathMatcher = (path) => {
    const route = router.matchPath(path);
    return route && opensFromPath(route) ? route : undefined;
  };
  return match;
}

/**
 * The router's first stack for the page's address. A link that the root's handler opens is not
 * given to the router too, so it opens once, with the tab shell below it.
 */
export function initialRouterStack(
  win: Window | undefined = globalThis.window,
  match?: PathMatcher,
): PageRouteInfo[] {
  if (!win) return deepLinkStack(null);
  const reading = readLink(win.location.href, acceptedLinkOrigins(win));
  if (reading.kind === 'link' && initialLinkTargets(reading.link).length > 0) {
    return deepLinkStack(null);
  }
  return deepLinkStack(reading, match);
}

export function showTokenExpiredDialog(): void {
  void showDialog<void>((close) => (
    <AlertDialog
      title="Error"
      content={<p>Registration token expired.</p>}
      actions={
        <TextButton strong onClick={() => close()}>
          OK
        </TextButton>
      }
    />
  ));
}

/** The root router as the links use it: pushes, and the address of a route. */
export interface RootLinkRouter extends LinkRouter {
  pathOf(route: PageRouteInfo): string;
}

/**
 * Handles the launch link once and every later link while the root is mounted: the platform's
 * (the native shells') and, in a browser, the page's. `launchPath` is the address of the stack the
 * router starts with, which takes the place of a launch link only the router acted on.
 */
export function useIncomingLinks(
  router: RootLinkRouter,
  platformLinks: IncomingLinks,
  launchPath = '/',
): void {
  useEffect(() => {
    const handler = new IncomingLinkHandler({
      router,
      links: platformLinks,
      acceptedOrigins: acceptedLinkOrigins(),
      showTokenExpired: showTokenExpiredDialog,
      addressOf: (route) => router.pathOf(route),
      launchPath,
    });
    void handler.handleInitialUri();
    const stop = handler.handleIncomingLinks();
    return () => {
      stop();
      handler.dispose();
    };
  }, [router, platformLinks, launchPath]);
}
