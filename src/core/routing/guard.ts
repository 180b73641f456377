// What a route guard sees of a navigation it has to decide.
import type { PageRouteInfo } from './route.ts';
import type { StackRouter } from './router.ts';

export interface NavigationResolver {
  /** The route about to be shown. */
  readonly route: PageRouteInfo;
  /** True when the guard runs again on a route already shown (the listenable emitted). */
  readonly isReevaluating: boolean;
  readonly isResolved: boolean;
  /** Goes on (true, the default) or cancels (false) the held navigation. */
  next(continueNavigation?: boolean): void;
  /**
   * Pushes another route while the navigation stays held; the redirected page is
   * removed from its stack as soon as `next` decides. Gives that page's result.
   */
  redirect<R = unknown>(route: PageRouteInfo): Promise<R | undefined>;
}

export interface RouteGuard {
  onNavigation(resolver: NavigationResolver, router: StackRouter): void | Promise<void>;
}

/** Something that tells when the guards of the shown routes must run again. */
export interface Listenable {
  subscribe(listener: () => void): () => void;
}
