// What the application root mounts for links: the handler's lifetime and the router's first stack.
import { useEffect } from 'react';
import type { IncomingLinks } from '../../../platform/incoming_links/incoming_links.ts';
import { settings } from '../../config/settings.ts';
import type { PageRouteInfo } from '../../routing/route.ts';
import { AlertDialog, showDialog } from '../../widgets/dialogs/index.ts';
import { deepLinkStack, initialLinkTargets, originsOf, readLink } from './incoming_link.ts';
import { IncomingLinkHandler, type LinkRouter } from './link_handler.ts';

/** The service's web origin and, in a browser, the page's own. */
export function acceptedLinkOrigins(win: Window | undefined = globalThis.window): string[] {
  return originsOf(settings.webOrigin, win?.location.href);
}

/**
 * The router's first stack for the page's address. A link that the root's handler opens is not
 * given to the router too, so it opens once, with the tab shell below it.
 */
export function initialRouterStack(win: Window | undefined = globalThis.window): PageRouteInfo[] {
  if (!win) return deepLinkStack(null);
  const reading = readLink(win.location.href, acceptedLinkOrigins(win));
  if (reading.kind === 'link' && initialLinkTargets(reading.link).length > 0) {
    return deepLinkStack(null);
  }
  return deepLinkStack(reading);
}

export function showTokenExpiredDialog(): void {
  void showDialog<void>((close) => (
    <AlertDialog
      content={
        <>
          <h2>Error</h2>
          <p>Registration token expired.</p>
        </>
      }
      actions={
        <button type="button" onClick={() => close()}>
          OK
        </button>
      }
    />
  ));
}

/**
 * Handles the launch link once and every later link while the root is mounted: the platform's
 * (the native shells') and, in a browser, the page's.
 */
export function useIncomingLinks(router: LinkRouter, platformLinks: IncomingLinks): void {
  useEffect(() => {
    const handler = new IncomingLinkHandler({
      router,
      links: platformLinks,
      acceptedOrigins: acceptedLinkOrigins(),
      showTokenExpired: showTokenExpiredDialog,
    });
    void handler.handleInitialUri();
    const stop = handler.handleIncomingLinks();
    return () => {
      stop();
      handler.dispose();
    };
  }, [router, platformLinks]);
}
