// The pages and the stack router, with what stack and tab routers share. Tab routers are made by
// the root (`AppRouter.createTabsRouter`), so this file needs neither of the other routers' files.
import { Logger } from '../services/logger.ts';
import type { AppRouter } from './app_router.ts';
import {
  type PageKind,
  PageRouteInfo,
  type RouteDef,
  RouteNotFoundError,
  findRouteChain,
  materialPage,
  routePath,
} from './route.ts';
import type { TabsRouter } from './tabs_router.ts';

const logger = new Logger('router');

/** A tab as navigation observers see it. */
export interface TabRoute {
  readonly name: string;
  readonly index: number;
  readonly path: string;
}

export interface NavigationObserver {
  didPush?(route: RouteData, previousRoute: RouteData | undefined): void;
  didPop?(route: RouteData, previousRoute: RouteData | undefined): void;
  didRemove?(route: RouteData, previousRoute: RouteData | undefined): void;
  didInitTabRoute?(route: TabRoute, previousRoute: TabRoute | undefined): void;
  didChangeTabRoute?(route: TabRoute, previousRoute: TabRoute): void;
}

/** A page without a route, pushed by its opener through the same stacks. */
export interface PlainPage {
  /** Builds the page's content (a React node for the renderer). */
  readonly build: () => unknown;
  readonly page?: PageKind;
  readonly fullscreenDialog?: boolean;
  /** The name observers and stack descriptions show. */
  readonly name?: string;
}

export const PLAIN_PAGE_NAME = 'PlainPage';

let nextKey = 0;

/** One page in a router: the route it shows and, when its page hosts one, its nested router. */
export class RouteData {
  readonly key = `page-${++nextKey}`;
  readonly result: Promise<unknown>;
  private settle!: (result: unknown) => void;
  private isAttached = false;
  private nested: StackRouter | TabsRouter | undefined;
  private pending: readonly PageRouteInfo[];
  private refusals = 0;
  /** A guard decision on this page, taken again after a change, is still open. */
  guardPending = false;

  constructor(
    readonly holder: RoutingController,
    readonly route: PageRouteInfo,
    readonly def: RouteDef | undefined,
    readonly plain: PlainPage | undefined,
    /** The page came in by a navigation and animates in; initial pages do not. */
    readonly animated: boolean,
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve));
    this.pending = route.children;
  }

  get name(): string {
    return this.route.name;
  }

  get args(): unknown {
    return this.route.args;
  }

  get params(): Readonly<Record<string, string>> {
    return this.route.params;
  }

  get page(): PageKind {
    return this.plain?.page ?? this.def?.page ?? materialPage;
  }

  get fullscreenDialog(): boolean {
    return this.plain?.fullscreenDialog ?? this.def?.fullscreenDialog ?? false;
  }

  /** false: the page leaves its stack when another page is pushed over it. */
  get keepHistory(): boolean {
    return this.def?.keepHistory ?? true;
  }

  get maintainState(): boolean {
    return this.def?.maintainState ?? true;
  }

  get path(): string {
    return this.def ? routePath(this.def, this.holder.parentEntry === undefined) : '';
  }

  get attached(): boolean {
    return this.isAttached && this.holder.attached;
  }

  get childRouter(): StackRouter | TabsRouter | undefined {
    return this.nested;
  }

  get refusesBack(): boolean {
    return this.refusals > 0;
  }

  /** While held, the system back button does not pop this page. */
  refuseBack(): () => void {
    this.refusals++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.refusals--;
    };
  }

  /** The nested stack of this page (created on first use from the pending or initial child). */
  stackRouter(): StackRouter {
    // Nested routers are stacks or tab routers.
    if (this.nested && !(this.nested instanceof StackRouter))
      throw new Error(`${this.name} already hosts a tab router`);
    if (!this.nested) {
      const router = new StackRouter(this, this.def?.children ?? []);
      this.nested = router;
      const pending = this.takePending();
      const initial = this.def?.children?.find((child) => child.initial);
      const first = pending.length > 0 ? pending : initial ? [new PageRouteInfo(initial.name)] : [];
      for (const route of first) router.attachInitial(route);
    }
    return this.nested;
  }

  /** The nested tab router of this page over the given tab routes (created on first use). */
  tabsRouter(tabs: readonly PageRouteInfo[]): TabsRouter {
    if (this.nested instanceof StackRouter) throw new Error(`${this.name} already hosts a stack`);
    if (!this.nested) {
      const router = this.holder.root.createTabsRouter(this, tabs);
      this.nested = router;
      router.open(this.takePending());
    }
    return this.nested;
  }

  /** Children to show in the nested router: navigated to now, or when it is created. */
  applyChildren(children: readonly PageRouteInfo[], merge = false): void {
    if (children.length === 0) return;
    if (!this.nested) {
      this.pending = merge ? [...this.pending, ...children] : children;
      return;
    }
    for (const child of children) {
      this.nested.navigateEntry(child).catch((error: unknown) => {
        logger.error(`Could not open ${child.name}`, error);
      });
    }
  }

  private takePending(): readonly PageRouteInfo[] {
    const pending = this.pending;
    this.pending = [];
    return pending;
  }

  /** @internal */
  attach(): void {
    this.isAttached = true;
  }

  /** @internal Leaves the tree: nested pages go with it, and a waiting push gets `result`. */
  detach(result: unknown): void {
    this.isAttached = false;
    this.nested?.disposeAll();
    this.settle(result);
  }
}

/** @internal */
export interface PlaceOptions {
  readonly skipGuards?: boolean;
  readonly replaceTop?: boolean;
  readonly animated?: boolean;
  readonly onAdded?: (entry: RouteData) => void;
}

/** @internal */
export interface GuardCheck {
  readonly allowed: boolean;
  readonly sessionChanged: boolean;
}

/** @internal */
export interface GuardPart {
  readonly def: RouteDef;
  readonly info: PageRouteInfo;
}

/** What stack and tab routers share: the landing rule, the navigation operations, popping. */
export abstract class RoutingController {
  constructor(
    readonly parentEntry: RouteData | undefined,
    readonly routes: readonly RouteDef[],
  ) {}

  get root(): AppRouter {
    return this.parentEntry!.holder.root;
  }

  get parent(): RoutingController | undefined {
    return this.parentEntry?.holder;
  }

  get attached(): boolean {
    return this.parentEntry ? this.parentEntry.attached : true;
  }

  /** The top page of a stack, the shown tab of a tab router. */
  abstract get activeEntry(): RouteData | undefined;

  abstract get entries(): readonly RouteData[];

  /** @internal Shows a route of this router's own list (or of its depth). */
  abstract navigateEntry(route: PageRouteInfo): Promise<RouteData | undefined>;

  /** @internal */
  abstract disposeAll(): void;

  /** The name of the active page of this router. */
  get topName(): string | undefined {
    return this.activeEntry?.name;
  }

  nearestStack(): StackRouter {
    if (this instanceof StackRouter) return this;
    return this.parent!.nearestStack();
  }

  /** The innermost active nested router below this one. */
  innermostRouter(): RoutingController {
    const next = this.activeEntry?.childRouter;
    return next ? next.innermostRouter() : this;
  }

  /**
   * The router a navigation to `name` lands on: the nearest one, outwards from the innermost,
   * whose own list holds the name; else the nearest stack that holds it in depth.
   */
  landingRouter(name: string): RoutingController {
    const innermost = this.innermostRouter();
    for (let router: RoutingController | undefined = innermost; router; router = router.parent) {
      if (router.routes.some((def) => def.name === name)) return router;
    }
    // A tab router cannot show a route it does not hold: a stack further out can.
    for (let router: RoutingController | undefined = innermost; router; router = router.parent) {
      if (router instanceof StackRouter && findRouteChain(router.routes, name)) return router;
    }
    return this;
  }

  /** Pushes a route; the promise gives the page's result when it is popped. */
  push<R = unknown>(route: PageRouteInfo): Promise<R | undefined> {
    return this.pushWith<R>(route, {});
  }

  /** @internal */
  pushWith<R>(route: PageRouteInfo, options: PlaceOptions): Promise<R | undefined> {
    const target = this.landingRouter(route.name);
    // A tab router only switches tabs: there is no page to wait for.
    const shown =
      target instanceof StackRouter
        ? target.place(route, options)
        : target.navigateEntry(route).then(() => undefined);
    return shown.then(
      (entry) => (entry ? (entry.result as Promise<R | undefined>) : undefined),
      (error: unknown) => {
        // Most openers do not wait for the page: the failure must not go unseen.
        logger.error(`Could not open ${route.name}`, error);
        throw error;
      },
    );
  }

  /** Pushes a route, then removes the pages below it in its stack that match. */
  pushAndRemoveBelow<R = unknown>(
    route: PageRouteInfo,
    remove: (entry: RouteData) => boolean,
  ): Promise<R | undefined> {
    return this.pushWith<R>(route, {
      onAdded: (added) => added.holder.removeWhere((entry) => entry !== added && remove(entry)),
    });
  }

  /** Replaces the top page of the landing router by the route. */
  replace<R = unknown>(route: PageRouteInfo): Promise<R | undefined> {
    return this.pushWith<R>(route, { replaceTop: true });
  }

  /** Pushes a page that has no route. */
  pushPage<R = unknown>(page: PlainPage): Promise<R | undefined> {
    return this.nearestStack().placePlain(page).result as Promise<R | undefined>;
  }

  /** Shows the route: back to it when it is already in the landing stack, else pushed. */
  async navigate(route: PageRouteInfo): Promise<void> {
    await this.landingRouter(route.name).navigateEntry(route);
  }

  /** Pops the top page of this router's stack, or of the enclosing one when this has one page. */
  pop<R = unknown>(result?: R): boolean {
    const stack = this.nearestStack();
    const top = stack.activeEntry;
    if (top && stack.stack.length > 1) {
      stack.removeChild(top, result, 'pop');
      return true;
    }
    return stack.parent ? stack.parent.pop(result) : false;
  }

  canPop(): boolean {
    const stack = this.nearestStack();
    return stack.stack.length > 1 || (stack.parent?.canPop() ?? false);
  }

  popUntil(predicate: (route: RouteData) => boolean): void {
    this.nearestStack().trimUntil(predicate, 'pop');
  }

  popUntilRoot(): void {
    this.popUntil(() => false);
  }

  popUntilRouteWithName(name: string): void {
    this.popUntil((route) => route.name === name);
  }

  /** Like popUntil, but the pages are removed rather than popped. */
  removeUntil(predicate: (route: RouteData) => boolean): void {
    this.nearestStack().trimUntil(predicate, 'remove');
  }

  /** Removes every page of this router's stack that matches, the first one included. */
  removeWhere(predicate: (route: RouteData) => boolean): void {
    const stack = this.nearestStack();
    for (const entry of [...stack.stack].reverse()) {
      if (predicate(entry)) stack.removeChild(entry, undefined, 'remove');
    }
  }

  /** Replaces this router's whole stack by the routes, in order. */
  async replaceAll(routes: readonly PageRouteInfo[]): Promise<void> {
    const stack = this.nearestStack();
    stack.removeWhere(() => true);
    for (const route of routes) await stack.place(route, {});
  }

  /** Whether this stack holds a page of the entry (a tab router builds its tabs by chain). */
  protected holdsPageOf(_def: RouteDef): boolean {
    return false;
  }

  /**
   * @internal The route with the ancestors it needs below this router. A route found below an
   * entry whose page is held here already comes alone: the ancestor's copy would be a second one
   * (a second tab shell, whose back leads to a copy of home).
   */
  chainFor(route: PageRouteInfo): GuardPart {
    const direct = this.routes.find((def) => def.name === route.name);
    if (direct) return { def: direct, info: route };
    const chain = findRouteChain(this.routes, route.name);
    if (!chain) throw new RouteNotFoundError(route.name);
    if (this.holdsPageOf(chain[0])) return { def: chain[chain.length - 1], info: route };
    let info = route;
    for (let i = chain.length - 2; i >= 0; i--) {
      info = new PageRouteInfo(chain[i].name, { children: [info] });
    }
    return { def: chain[0], info };
  }
}

/** Every route below `part` that the navigation will show, each with its entry. */
function guardParts(part: GuardPart): GuardPart[] {
  const parts = [part];
  for (const child of part.info.children) {
    const children = part.def.children ?? [];
    const direct = children.find((def) => def.name === child.name);
    if (direct) {
      parts.push(...guardParts({ def: direct, info: child }));
      continue;
    }
    const chain = findRouteChain(children, child.name);
    if (!chain) throw new RouteNotFoundError(child.name);
    parts.push(...chain.slice(0, -1).map((def) => ({ def, info: new PageRouteInfo(def.name) })));
    parts.push(...guardParts({ def: chain[chain.length - 1], info: child }));
  }
  return parts;
}

export class StackRouter extends RoutingController {
  private list: readonly RouteData[] = [];

  /** The pages, bottom first; a new array after every change. */
  get stack(): readonly RouteData[] {
    return this.list;
  }

  get entries(): readonly RouteData[] {
    return this.list;
  }

  get activeEntry(): RouteData | undefined {
    return this.list[this.list.length - 1];
  }

  protected override holdsPageOf(def: RouteDef): boolean {
    return this.list.some((entry) => entry.def === def);
  }

  get stackNames(): string[] {
    return this.list.map((entry) => entry.name);
  }

  /** @internal Runs the guards, then adds the route (with its ancestors) to this stack. */
  async place(route: PageRouteInfo, options: PlaceOptions): Promise<RouteData | undefined> {
    const part = this.chainFor(route);
    let decidedBeforeChange = false;
    if (!options.skipGuards) {
      const check = await this.root.checkGuards(guardParts(part), this);
      if (!check.allowed || !this.attached) return undefined;
      decidedBeforeChange = check.sessionChanged;
    }
    if (options.replaceTop && this.activeEntry) {
      this.removeChild(this.activeEntry, undefined, 'remove');
    }
    const entry = new RouteData(this, part.info, part.def, undefined, options.animated ?? true);
    this.add(entry);
    options.onAdded?.(entry);
    // The guards were asked before the session changed (a sign-in): they decide again on it.
    if (decidedBeforeChange) void this.root.reevaluateGuards();
    return entry;
  }

  /** @internal */
  placePlain(page: PlainPage): RouteData {
    const info = new PageRouteInfo(page.name ?? PLAIN_PAGE_NAME);
    const entry = new RouteData(this, info, undefined, page, true);
    this.add(entry);
    return entry;
  }

  /** @internal An initial page of a nested stack, added while its host is first shown. */
  attachInitial(route: PageRouteInfo): void {
    const part = this.chainFor(route);
    const entry = new RouteData(this, part.info, part.def, undefined, false);
    entry.attach();
    this.list = [...this.list, entry];
    this.root.notify((observer) => observer.didPush?.(entry, this.list[this.list.length - 2]));
  }

  private add(entry: RouteData): void {
    const top = this.activeEntry;
    if (top && !top.keepHistory) this.removeChild(top, undefined, 'remove');
    const previous = this.activeEntry;
    entry.attach();
    this.list = [...this.list, entry];
    this.root.changed();
    this.root.notify((observer) => observer.didPush?.(entry, previous));
  }

  /** @internal */
  removeChild(entry: RouteData, result: unknown, how: 'pop' | 'remove'): boolean {
    const index = this.list.indexOf(entry);
    if (index < 0) return false;
    this.list = this.list.filter((other) => other !== entry);
    entry.detach(result);
    const previous = this.list[index - 1];
    this.root.changed();
    this.root.notify((observer) =>
      how === 'pop' ? observer.didPop?.(entry, previous) : observer.didRemove?.(entry, previous),
    );
    return true;
  }

  /** @internal Takes pages off the top until one matches; the first page always stays. */
  trimUntil(predicate: (route: RouteData) => boolean, how: 'pop' | 'remove'): void {
    for (;;) {
      const top = this.activeEntry;
      if (!top || this.list.length <= 1 || predicate(top)) return;
      this.removeChild(top, undefined, how);
    }
  }

  async navigateEntry(route: PageRouteInfo): Promise<RouteData | undefined> {
    const part = this.chainFor(route);
    const existing = [...this.list]
      .reverse()
      .find((entry) => entry.def === part.def && sameArgs(entry.args, part.info.args));
    if (existing) {
      this.trimUntil((entry) => entry === existing, 'pop');
      existing.applyChildren(part.info.children);
      return existing;
    }
    return this.place(part.info, {});
  }

  disposeAll(): void {
    const entries = this.list;
    this.list = [];
    for (const entry of entries) entry.detach(undefined);
  }
}

/** @internal Same page arguments: the same object, or arguments that say they are equal. */
export function sameArgs(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const equals = (a as { equals?: unknown } | undefined)?.equals;
  return typeof equals === 'function' && equals.call(a, b) === true;
}
