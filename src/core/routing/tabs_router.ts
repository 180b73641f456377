// The tab router: one page per tab, the shown one and the tabs seen so far.
import type { PageRouteInfo } from './route.ts';
import { RouteNotFoundError } from './route.ts';
import { RouteData, RoutingController, sameArgs, type TabRoute } from './stack_router.ts';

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

function tabIds(tabs: readonly PageRouteInfo[]): string[] {
  const seen = new Map<string, number>();
  return tabs.map((tab) => {
    const base = `${tab.name}|${tab.key ?? ''}`;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return `${base}|${count}`;
  });
}
