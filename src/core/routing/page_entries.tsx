// Page entries: which page a route shows. Features list theirs in their pages.ts; the app composes
// them into the one page map, where every route without an entry shows the placeholder.
import { createElement, type Attributes, type ComponentType, type ReactNode } from 'react';
import { Logger } from '../services/logger.ts';
import {
  MissingArgumentError,
  type ArgsClass,
  type ArgsRecord,
  type FieldTable,
} from './args_record.ts';
import { lazyPage, type LazyPage } from './lazy_page.ts';
import type { RouteData } from './router.ts';
import type { PageBuilder } from './router_view.tsx';
import {
  routeClassOf,
  type ArgsRouteClass,
  type PlainRouteClass,
  type RouteClass,
} from './routes.ts';

const logger = new Logger('router');

/** One route's page. */
export interface PageEntry {
  readonly routeName: string;
  readonly render: (route: RouteData) => ReactNode;
  /** The page component, for loading its chunk ahead. */
  readonly page: unknown;
}

/** The page entries of one feature. */
export type PageEntries = readonly PageEntry[];

/** Shown for the routes whose feature is still to come, and for a route missing its values. */
export const PlaceholderPage = lazyPage(() => import('./placeholder_page.tsx'));

const records = new WeakMap<RouteData, object>();
const reported = new WeakSet<RouteData>();

/**
 * The route's record as its class: a record-like object is rebuilt (absent fields take their
 * defaults), a record-optional route without one gets the defaults; undefined when the values the
 * page needs are missing.
 */
export function routeArgs<F extends FieldTable>(
  route: RouteData,
  argsClass: ArgsClass<F>,
): ArgsRecord<F> | undefined {
  const known = records.get(route);
  if (known) return known as ArgsRecord<F>;
  const given = route.args;
  let record: ArgsRecord<F> | undefined;
  if (given instanceof argsClass) {
    record = given as ArgsRecord<F>;
  } else if (typeof given === 'object' && given !== null) {
    try {
      record = new argsClass(given as never);
    } catch (error) {
      if (!(error instanceof MissingArgumentError)) throw error;
    }
  } else if (given === undefined || given === null) {
    if (argsClass.allOptional) record = new argsClass({} as never);
  }
  if (record) records.set(route, record);
  return record;
}

export function reportMissing(route: RouteData): void {
  if (reported.has(route)) return;
  reported.add(route);
  logger.error(`${route.name} was opened without the values its page needs`);
}

/**
 * The page of a route. A route with an argument record gives the page its record as props, or
 * what `props` makes of it where the page wants another shape; opened without the values the page
 * needs, the route shows the placeholder.
 */
export function pageEntry(route: PlainRouteClass, Page: ComponentType): PageEntry;
export function pageEntry<F extends FieldTable>(
  route: ArgsRouteClass<F>,
  Page: ComponentType<ArgsRecord<F>>,
): PageEntry;
export function pageEntry<F extends FieldTable, P extends object>(
  route: ArgsRouteClass<F>,
  Page: ComponentType<P>,
  props: (args: ArgsRecord<NoInfer<F>>) => NoInfer<P> & Attributes,
): PageEntry;
export function pageEntry(
  route: RouteClass,
  // oxlint-disable-next-line typescript/no-explicit-any -- each overload types the page's props
  Page: ComponentType<any>,
  props?: (args: never) => object,
): PageEntry {
  const { argsClass } = route;
  const render = (data: RouteData) => {
    if (!argsClass) return createElement(Page);
    const args = routeArgs(data, argsClass);
    if (!args) {
      reportMissing(data);
      return createElement(PlaceholderPage);
    }
    return createElement(Page, props ? props(args as never) : args);
  };
  return { routeName: route.routeName, render, page: Page };
}

/** The app's page map: the router's page builder and the loading of a page's chunk ahead. */
export interface PageMap {
  readonly pages: PageBuilder;
  /** Fetches the chunk of a route's page ahead of its first show; rejects when it cannot load. */
  preload(routeName: string): Promise<void>;
  has(routeName: string): boolean;
}

/**
 * One page map of the features' entries; a route name listed twice is a programming error. Routes
 * without an entry go to `fallback`, by default the placeholder that names the route.
 */
export function composePages(groups: readonly PageEntries[], fallback?: PageBuilder): PageMap {
  const entries = new Map<string, PageEntry>();
  for (const entry of groups.flat()) {
    if (entries.has(entry.routeName)) {
      throw new Error(`${entry.routeName} has two page entries`);
    }
    entries.set(entry.routeName, entry);
  }
  const placeholders = new Map<string, PageEntry>();
  const placeholderOf = (name: string) => {
    let entry = placeholders.get(name);
    const route = routeClassOf(name);
    if (!entry && route) {
      entry = pageEntry(route as PlainRouteClass, PlaceholderPage);
      placeholders.set(name, entry);
    }
    return entry;
  };
  const pages: PageBuilder = (route) => {
    const entry = entries.get(route.name);
    if (entry) return entry.render(route);
    if (fallback) return fallback(route);
    return placeholderOf(route.name)?.render(route) ?? createElement(PlaceholderPage);
  };
  return {
    pages,
    has: (routeName) => entries.has(routeName),
    preload: (routeName) => {
      const page = entries.get(routeName)?.page as Partial<LazyPage<ComponentType>> | undefined;
      return page?.preload ? page.preload() : Promise.resolve();
    },
  };
}
