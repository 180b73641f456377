// The navigation model: stack and tab routers nested under one root `AppRouter`.
import { Logger, withoutQuery } from '../services/logger.ts';
import type { Listenable, NavigationResolver, RouteGuard } from './guard.ts';
import {
  type PageKind,
  PageRouteInfo,
  type RouteDef,
  RouteNotFoundError,
  findRouteChain,
  materialPage,
  matchPath,
  routePath,
} from './route.ts';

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
    if (this.nested instanceof TabsRouter)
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
      const router = new TabsRouter(this, tabs);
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

interface PlaceOptions {
  readonly skipGuards?: boolean;
  readonly replaceTop?: boolean;
  readonly animated?: boolean;
  readonly onAdded?: (entry: RouteData) => void;
}

interface GuardCheck {
  readonly allowed: boolean;
  readonly sessionChanged: boolean;
}

interface GuardPart {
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

export class TabsRouter extends RoutingController {
  private tabList: RouteData[] = [];
  private declared: readonly PageRouteInfo[] = [];
  private ids: string[] = [];
  private active = 0;
  private shownIds = new Set<string>();
  private home: number | undefined;

  /** When set, back on another tab first returns to this one. */
  get homeIndex(): number | undefined {
    return this.home;
  }

  setHomeIndex(index: number | undefined): void {
    this.home = index;
  }

  constructor(parentEntry: RouteData, tabs: readonly PageRouteInfo[]) {
    super(parentEntry, parentEntry.def?.children ?? []);
    this.declared = tabs;
    this.ids = tabIds(tabs);
    this.tabList = tabs.map((tab) => this.buildTab(tab));
  }

  get activeIndex(): number {
    return this.active;
  }

  get tabs(): readonly RouteData[] {
    return this.tabList;
  }

  get entries(): readonly RouteData[] {
    return this.tabList;
  }

  get activeEntry(): RouteData | undefined {
    return this.tabList[this.active];
  }

  /** Whether the tab has been shown since this router was created. */
  wasShown(entry: RouteData): boolean {
    const index = this.tabList.indexOf(entry);
    return index >= 0 && this.shownIds.has(this.ids[index]);
  }

  /** @internal Picks the first tab: the one a pending child names, else the first. */
  open(pending: readonly PageRouteInfo[]): void {
    const [first] = pending;
    if (first) {
      const index = this.indexFor(first);
      if (index >= 0) {
        this.active = index;
        if (
          this.declared[index].name === first.name &&
          !sameArgs(first.args, this.declared[index].args)
        ) {
          // The opening route's own arguments win over the declared tab's (an edit form).
          this.tabList[index].detach(undefined);
          this.tabList[index] = this.buildTab(first);
        } else {
          this.applyToTab(index, first);
        }
      }
    }
    if (!first) {
      // Without a named child, the route table's initial child is the first tab shown.
      const initial = this.parentEntry?.def?.children?.find((child) => child.initial);
      const index = initial ? this.declared.findIndex((tab) => tab.name === initial.name) : -1;
      if (index >= 0) this.active = index;
    }
    if (this.tabList.length === 0) return;
    this.shownIds.add(this.ids[this.active]);
    const shown = this.tabRoute(this.active);
    this.root.notify((observer) => observer.didInitTabRoute?.(shown, undefined));
  }

  setActiveIndex(index: number): void {
    if (index === this.active || index < 0 || index >= this.tabList.length) return;
    const previousIndex = this.active;
    const previous = this.tabRoute(previousIndex);
    const left = this.tabList[previousIndex];
    if (!left.maintainState) {
      // Built anew when its tab is selected again.
      left.detach(undefined);
      this.tabList = this.tabList.map((tab, i) =>
        i === previousIndex ? this.buildTab(this.declared[i]) : tab,
      );
    }
    this.active = index;
    const id = this.ids[index];
    const firstVisit = !this.shownIds.has(id);
    this.shownIds.add(id);
    this.root.changed();
    const shown = this.tabRoute(index);
    this.root.notify((observer) =>
      firstVisit
        ? observer.didInitTabRoute?.(shown, previous)
        : observer.didChangeTabRoute?.(shown, previous),
    );
  }

  /** Takes a new list of tabs, keeping the pages of tabs that stay. */
  updateTabs(tabs: readonly PageRouteInfo[]): void {
    const ids = tabIds(tabs);
    if (ids.length === this.ids.length && ids.every((id, i) => id === this.ids[i])) return;
    const kept = new Map(this.ids.map((id, i) => [id, this.tabList[i]]));
    const activeId = this.ids[this.active];
    const list = ids.map((id, i) => {
      const entry = kept.get(id);
      kept.delete(id);
      return entry ?? this.buildTab(tabs[i]);
    });
    for (const gone of kept.values()) gone.detach(undefined);
    this.declared = tabs;
    this.ids = ids;
    this.tabList = list;
    this.active = Math.max(0, ids.indexOf(activeId));
    if (list.length > 0 && !this.shownIds.has(ids[this.active])) {
      this.shownIds.add(ids[this.active]);
    }
    this.root.changed();
  }

  async navigateEntry(route: PageRouteInfo): Promise<RouteData | undefined> {
    const index = this.indexFor(route);
    if (index < 0) throw new RouteNotFoundError(route.name);
    this.setActiveIndex(index);
    this.applyToTab(index, route);
    return this.tabList[index];
  }

  disposeAll(): void {
    for (const entry of this.tabList) entry.detach(undefined);
  }

  private buildTab(tab: PageRouteInfo): RouteData {
    const part = this.chainFor(tab);
    const entry = new RouteData(this, part.info, part.def, undefined, false);
    entry.attach();
    return entry;
  }

  private tabRoute(index: number): TabRoute {
    return { name: this.declared[index].name, index, path: this.tabList[index].path };
  }

  /** The tab a route names: by its declared route, else by the page that holds it. */
  private indexFor(route: PageRouteInfo): number {
    const byDeclared = this.declared.findIndex(
      (tab) => tab.name === route.name && (route.key === undefined || tab.key === route.key),
    );
    if (byDeclared >= 0) return byDeclared;
    if (this.tabList[this.active]?.name === route.name) return this.active;
    return this.tabList.findIndex((tab) => tab.name === route.name);
  }

  private applyToTab(index: number, route: PageRouteInfo): void {
    const tab = this.tabList[index];
    const byDeclared = this.declared[index].name === route.name;
    tab.applyChildren(route.children, !byDeclared && tab.name === route.name);
  }
}

function sameArgs(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const equals = (a as { equals?: unknown } | undefined)?.equals;
  return typeof equals === 'function' && equals.call(a, b) === true;
}

function tabIds(tabs: readonly PageRouteInfo[]): string[] {
  const seen = new Map<string, number>();
  return tabs.map((tab) => {
    const base = `${tab.name}|${tab.key ?? ''}`;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return `${base}|${count}`;
  });
}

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
