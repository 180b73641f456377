// Route definitions, route objects and the paths derived from route names.
import type { RouteGuard } from './guard.ts';

export type Transition = 'none' | 'fromRight' | 'fromTop' | 'fromBottom';

/** How a page enters the screen: the platform's default, or a custom transition. */
export type PageKind =
  { readonly type: 'material' } | { readonly type: 'custom'; readonly transition: Transition };

export const materialPage: PageKind = { type: 'material' };

export function customPage(transition: Transition): PageKind {
  return { type: 'custom', transition };
}

/** Custom pages animate linearly over this many milliseconds. */
export const CUSTOM_TRANSITION_MS = 300;

/** One entry of a route list, declared as data. */
export interface RouteDef {
  readonly name: string;
  /** Defaults to the platform's default page. */
  readonly page?: PageKind;
  readonly guards?: readonly RouteGuard[];
  readonly children?: readonly RouteDef[];
  /** Opened first when the parent is opened without a chosen child; its path segment is empty. */
  readonly initial?: boolean;
  /** false: the page leaves the stack as soon as another page is pushed over it. */
  readonly keepHistory?: boolean;
  /** false: inside a tab router, the page is dropped while another tab is shown. */
  readonly maintainState?: boolean;
  readonly fullscreenDialog?: boolean;
  /** A path matches this entry only when the entry itself consumes the whole path. */
  readonly fullMatch?: boolean;
  /** Overrides the derived segment; ":name" segments become path params. */
  readonly path?: string;
}

export interface PageRouteInit<A> {
  readonly args?: A;
  readonly params?: Readonly<Record<string, string>>;
  /** Child routes for the nested router of this route's page. */
  readonly children?: readonly PageRouteInfo[];
  /** Tells apart tabs of the same name; taken from `args.key` when not given. */
  readonly key?: string;
}

/** A route object: a route name with its argument record. */
export class PageRouteInfo<A = unknown> {
  readonly args: A | undefined;
  readonly params: Readonly<Record<string, string>>;
  readonly children: readonly PageRouteInfo[];
  readonly key: string | undefined;

  constructor(
    readonly name: string,
    init: PageRouteInit<A> = {},
  ) {
    this.args = init.args;
    this.params = init.params ?? {};
    this.children = init.children ?? [];
    this.key = init.key ?? argsKey(init.args);
  }
}

function argsKey(args: unknown): string | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const key = (args as { key?: unknown }).key;
  return typeof key === 'string' || typeof key === 'number' ? String(key) : undefined;
}

export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named ${routeName} below the router that handles the navigation`);
    this.name = 'RouteNotFoundError';
  }
}

export class MissingRouteArgsError extends Error {
  constructor(readonly routeName: string) {
    super(`${routeName} needs its arguments`);
    this.name = 'MissingRouteArgsError';
  }
}

/** A name in kebab case: a "-" before every capital but the first, then all lower case. */
export function kebabCase(name: string): string {
  return name.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase();
}

/** The entry's own path segment ("" for an initial entry). */
export function routeSegment(def: RouteDef): string {
  if (def.path !== undefined) return def.path.replace(/^\/+/, '');
  return def.initial ? '' : kebabCase(def.name);
}

/** The path of an entry: top-level entries begin with "/". */
export function routePath(def: RouteDef, topLevel: boolean): string {
  const segment = routeSegment(def);
  return topLevel ? `/${segment}` : segment;
}

/** Depth-first search for a name; gives the chain of entries from the list down to it. */
export function findRouteChain(defs: readonly RouteDef[], name: string): RouteDef[] | undefined {
  for (const def of defs) {
    if (def.name === name) return [def];
    if (def.children) {
      const below = findRouteChain(def.children, name);
      if (below) return [def, ...below];
    }
  }
  return undefined;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

/**
 * Matches a path (query and fragment ignored) to a route with nested children,
 * or gives undefined when no chain of entries consumes the whole path.
 */
export function matchPath(defs: readonly RouteDef[], path: string): PageRouteInfo | undefined {
  const clean = path.replace(/[?#].*$/, '');
  let segments: string[];
  try {
    segments = splitPath(clean).map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
  return matchList(defs, segments);
}

function matchList(defs: readonly RouteDef[], segments: string[]): PageRouteInfo | undefined {
  for (const def of defs) {
    const pattern = splitPath(routeSegment(def));
    if (pattern.length > segments.length) continue;
    const params: Record<string, string> = {};
    const fits = pattern.every((part, i) => {
      if (part.startsWith(':')) {
        params[part.slice(1)] = segments[i];
        return true;
      }
      return part === segments[i];
    });
    if (!fits) continue;
    const rest = segments.slice(pattern.length);
    if (rest.length === 0) return new PageRouteInfo(def.name, { params });
    if (def.fullMatch || !def.children) continue;
    const child = matchList(def.children, rest);
    if (child) return new PageRouteInfo(def.name, { params, children: [child] });
  }
  return undefined;
}
