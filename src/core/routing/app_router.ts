// The root router: observers, guards and their re-evaluation, the back button.
import { Logger, withoutQuery } from '../services/logger.ts';
import type { Listenable, NavigationResolver, RouteGuard } from './guard.ts';
import { PageRouteInfo, type RouteDef, matchPath, routePath } from './route.ts';
import {
  type GuardCheck,
  type GuardPart,
  type NavigationObserver,
  type RouteData,
  type RoutingController,
  StackRouter,
} from './stack_router.ts';
import { TabsRouter } from './tabs_router.ts';

const logger = new Logger('router');

class Resolver implements NavigationResolver {
  readonly decision: Promise<boolean>;
  private decide!: (continueNavigation: boolean) => void;
  private resolved = false;
  private redirected: RouteData[] = [];

  constructor(
    private readonly router: StackRouter,
    readonly route: PageRouteInfo,
    readonly isReevaluating: boolean,
  ) {
    this.decision = new Promise((resolve) => (this.decide = resolve));
  }

  get isResolved(): boolean {
    return this.resolved;
  }

  next(continueNavigation = true): void {
    if (this.resolved) return;
    this.resolved = true;
    for (const entry of this.redirected) dropPage(entry);
    this.decide(continueNavigation);
  }

  redirect<R = unknown>(route: PageRouteInfo): Promise<R | undefined> {
    return this.router.pushWith<R>(route, {
      onAdded: (entry) => {
        if (this.resolved) dropPage(entry);
        else this.redirected.push(entry);
      },
    });
  }
}

function dropPage(entry: RouteData): void {
  if (entry.attached && entry.holder instanceof StackRouter) {
    entry.holder.removeChild(entry, undefined, 'remove');
  }
}

export interface AppRouterOptions {
  readonly observers?: readonly NavigationObserver[];
  /** Each emission runs the guards of the shown routes again. */
  readonly reevaluateListenable?: Listenable;
}

/** The root stack router; the one place that knows every page, observer and back blocker. */
export class AppRouter extends StackRouter {
  private listeners = new Set<() => void>();
  private revision = 0;
  private observers: NavigationObserver[];
  private backBlockers = new Set<() => boolean>();
  private reevaluation: Promise<void> = Promise.resolve();
  private stopReevaluating: (() => void) | undefined;
  /** Emissions of the re-evaluation listenable so far. */
  private changes = 0;
  private isStarted = false;

  constructor(routes: readonly RouteDef[], options: AppRouterOptions = {}) {
    super(undefined, routes);
    this.observers = [...(options.observers ?? [])];
    if (options.reevaluateListenable) this.setReevaluateListenable(options.reevaluateListenable);
  }

  override get root(): AppRouter {
    return this;
  }

  /** @internal The nested tab router of a page (made here, where its class is imported). */
  createTabsRouter(host: RouteData, tabs: readonly PageRouteInfo[]): TabsRouter {
    return new TabsRouter(host, tabs);
  }

  /** Changes with every change anywhere in the tree. */
  get version(): number {
    return this.revision;
  }

  get started(): boolean {
    return this.isStarted;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal */
  changed(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  /** @internal */
  notify(call: (observer: NavigationObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        logger.error('A navigation observer failed', error);
      }
    }
  }

  addObserver(observer: NavigationObserver): () => void {
    this.observers.push(observer);
    return () => {
      this.observers = this.observers.filter((other) => other !== observer);
    };
  }

  /** The initial top-level route, or the first when none is marked. */
  initialRoute(): PageRouteInfo {
    const def = this.routes.find((route) => route.initial) ?? this.routes[0];
    return new PageRouteInfo(def.name);
  }

  /**
   * Opens the first stack: the given routes, the routes a path matches, or the initial route.
   * Runs once; the guards of the first routes decide as for any push.
   */
  async start(initial?: readonly PageRouteInfo[] | string): Promise<void> {
    if (this.isStarted) return;
    this.isStarted = true;
    let routes: readonly PageRouteInfo[] = [this.initialRoute()];
    if (typeof initial === 'string') {
      const matched = this.matchPath(initial);
      if (matched) routes = [matched];
      else logger.warning(`No route matches ${withoutQuery(initial)}`);
    } else if (initial && initial.length > 0) {
      routes = initial;
    }
    for (const route of routes) await this.place(route, { animated: false });
  }

  matchPath(path: string): PageRouteInfo | undefined {
    return matchPath(this.routes, path);
  }

  /** A top-level route's own path ("/" for one that only lives in depth), for the address bar. */
  pathOf(route: PageRouteInfo): string {
    const def = this.routes.find((entry) => entry.name === route.name);
    return def ? routePath(def, true) : '/';
  }

  /** Navigates to the routes a path matches; false when none does. */
  async navigatePath(path: string): Promise<boolean> {
    const route = this.matchPath(path);
    if (!route) {
      logger.warning(`No route matches ${withoutQuery(path)}`);
      return false;
    }
    await this.navigate(route);
    return true;
  }

  setReevaluateListenable(listenable: Listenable): () => void {
    this.stopReevaluating?.();
    const stop = listenable.subscribe(() => {
      this.changes++;
      void this.reevaluateGuards();
    });
    this.stopReevaluating = stop;
    return stop;
  }

  /** Stops listening; pages and stacks stay as they are. */
  dispose(): void {
    this.stopReevaluating?.();
    this.stopReevaluating = undefined;
    this.listeners.clear();
  }

  /**
   * @internal Runs the guards of the routes a navigation is about to show, in order. Tells
   * whether a decision was taken on a session that changed before it came in.
   */
  async checkGuards(parts: readonly GuardPart[], router: StackRouter): Promise<GuardCheck> {
    let sessionChanged = false;
    for (const { def, info } of parts) {
      for (const guard of def.guards ?? []) {
        const resolver = new Resolver(router, info, false);
        const before = this.changes;
        await this.invokeGuard(guard, resolver, router);
        if (!(await resolver.decision)) return { allowed: false, sessionChanged };
        if (this.changes !== before) sessionChanged = true;
      }
    }
    return { allowed: true, sessionChanged };
  }

  private async invokeGuard(guard: RouteGuard, resolver: Resolver, router: StackRouter) {
    try {
      await guard.onNavigation(resolver, router);
    } catch (error) {
      logger.error(`The guard of ${resolver.route.name} failed`, error);
      resolver.next(false);
    }
  }

  /** Runs the guards of every shown route again; runs are queued, never overlapping. */
  reevaluateGuards(): Promise<void> {
    this.reevaluation = this.reevaluation.then(() => this.reevaluatePass());
    return this.reevaluation;
  }

  private async reevaluatePass(): Promise<void> {
    for (const entry of this.guardedEntries()) {
      if (!entry.attached || entry.guardPending) continue;
      const router = entry.holder.nearestStack();
      for (const guard of entry.def?.guards ?? []) {
        const resolver = new Resolver(router, entry.route, true);
        const before = this.changes;
        await this.invokeGuard(guard, resolver, router);
        if (!resolver.isResolved) {
          // The user is being asked (a redirect): the rest waits for the next change.
          entry.guardPending = true;
          void resolver.decision.then((allowed) => {
            entry.guardPending = false;
            void this.settleReevaluated(entry, router, allowed, this.changes !== before);
          });
          return;
        }
        const allowed = await resolver.decision;
        if (!allowed || !entry.attached) {
          await this.settleReevaluated(entry, router, allowed, false);
          break;
        }
      }
    }
  }

  private async settleReevaluated(
    entry: RouteData,
    router: StackRouter,
    allowed: boolean,
    sessionChanged: boolean,
  ) {
    if (!allowed) {
      dropPage(entry);
      return;
    }
    // The guard cleared the stack and then let the navigation go on: show the route again.
    if (entry.attached || !router.attached) return;
    await router.place(entry.route, { skipGuards: true });
    // The session changed while the user was asked (a sign-in): the guards decide again, on the
    // stack as it is now, since the pass that the change started found it empty.
    if (sessionChanged) void this.reevaluateGuards();
  }

  private guardedEntries(): RouteData[] {
    const found: RouteData[] = [];
    const visit = (router: RoutingController) => {
      for (const entry of router.entries) {
        if (entry.def?.guards?.length) found.push(entry);
        if (entry.childRouter) visit(entry.childRouter);
      }
    };
    visit(this);
    return found;
  }

  /** The shown page of every router from the root down. */
  activePath(): RouteData[] {
    const path: RouteData[] = [];
    const walk = (router: RoutingController | undefined) => {
      const entry = router?.activeEntry;
      if (!entry) return;
      path.push(entry);
      walk(entry.childRouter);
    };
    walk(this);
    return path;
  }

  /** Whether the page is on screen, not covered by any other page or hidden in another tab. */
  isShown(entry: RouteData): boolean {
    if (!entry.attached || entry.holder.activeEntry !== entry) return false;
    const host = entry.holder.parentEntry;
    return host ? this.isShown(host) : true;
  }

  /** The name of the page on screen. */
  get currentName(): string | undefined {
    const path = this.activePath();
    return path[path.length - 1]?.name;
  }

  /** While any predicate holds, the back buttons do nothing (the global loader uses it). */
  addBackBlocker(isBlocked: () => boolean): () => void {
    this.backBlockers.add(isBlocked);
    return () => this.backBlockers.delete(isBlocked);
  }

  isBackBlocked(): boolean {
    for (const isBlocked of this.backBlockers) {
      try {
        if (isBlocked()) return true;
      } catch (error) {
        logger.error('A back blocker failed', error);
      }
    }
    return false;
  }

  /** Whether a back press has a page to pop. */
  canHandleBack(): boolean {
    return this.activePath().some((entry) => {
      const holder = entry.holder;
      return holder instanceof StackRouter && holder.stack.length > 1;
    });
  }

  /**
   * The system back button: pops the innermost page that can be popped, unless back is
   * blocked or a shown page refuses. True when the press was consumed.
   */
  handleBack(): boolean {
    if (this.isBackBlocked()) return true;
    const path = this.activePath();
    for (let i = path.length - 1; i >= 0; i--) {
      const entry = path[i];
      const holder = entry.holder;
      if (
        holder instanceof TabsRouter &&
        holder.homeIndex !== undefined &&
        holder.activeIndex !== holder.homeIndex
      ) {
        holder.setActiveIndex(holder.homeIndex);
        return true;
      }
      if (!(holder instanceof StackRouter) || holder.stack.length <= 1) continue;
      if (path.slice(i).some((shown) => shown.refusesBack)) return true;
      holder.removeChild(entry, undefined, 'pop');
      return true;
    }
    return false;
  }
}
