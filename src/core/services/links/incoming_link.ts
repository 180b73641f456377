// Reading links that open the app, and what each one opens.
import type { PageRouteInfo } from '../../routing/route.ts';
import {
  BoardDeeplinkRoute,
  CoreNavigationRoute,
  ProfileDeeplinkRoute,
  ResetPasswordRoute,
  ShopDeepLinkRoute,
  TrendsRoute,
  VerifySuccessfulPage,
} from '../../routing/routes.ts';
import { withoutQuery } from '../logger.ts';

/** Longer texts are not links anyone sends; they are refused before parsing. */
export const MAX_LINK_LENGTH = 2048;

/** A link as the handlers read it: path segments (decoded), the path text and the query. */
export interface IncomingLink {
  readonly segments: readonly string[];
  readonly path: string;
  readonly query: URLSearchParams;
  /** The link without its query and fragment: the only form that may be logged. */
  readonly logText: string;
}

export type LinkReading =
  | { readonly kind: 'link'; readonly link: IncomingLink }
  /** Not a link at all (unparsable, too long, bad escapes). */
  | { readonly kind: 'malformed' }
  /** A well-formed link of another origin: it opens nothing. */
  | { readonly kind: 'foreign'; readonly logText: string };

/** Normalises origins ("https://a.example/" and "https://A.example" are the same). */
export function originsOf(...values: readonly (string | undefined | null)[]): string[] {
  const found = new Set<string>();
  for (const value of values) {
    if (!value) continue;
    try {
      const origin = new URL(value).origin;
      if (origin !== 'null') found.add(origin);
    } catch {
      // An unusable setting accepts nothing.
    }
  }
  return [...found];
}

/** Parses a link text; only links on one of the accepted origins are read. */
export function readLink(text: string, acceptedOrigins: readonly string[]): LinkReading {
  if (typeof text !== 'string' || text.length === 0 || text.length > MAX_LINK_LENGTH) {
    return { kind: 'malformed' };
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { kind: 'malformed' };
  }
  const logText = withoutQuery(url.href);
  if (!acceptedOrigins.includes(url.origin)) return { kind: 'foreign', logText };
  const raw = url.pathname.split('/');
  // The leading "/" gives an empty first piece; a path of "/" alone has no segment.
  const pieces = raw[0] === '' ? raw.slice(1) : raw;
  const segments = pieces.length === 1 && pieces[0] === '' ? [] : pieces;
  let decoded: string[];
  try {
    decoded = segments.map((segment) => decodeURIComponent(segment));
  } catch {
    return { kind: 'malformed' };
  }
  return {
    kind: 'link',
    link: { segments: decoded, path: url.pathname, query: url.searchParams, logText },
  };
}

/** A screen a link opens through the root's openers. */
export type LinkTarget =
  | { readonly kind: 'shop'; readonly slug: string }
  | { readonly kind: 'profile'; readonly username: string }
  | { readonly kind: 'board'; readonly code: string; readonly token?: string }
  | { readonly kind: 'verify'; readonly token: string }
  | { readonly kind: 'resetPassword'; readonly token: string; readonly email: string };

function firstSegment(link: IncomingLink): string {
  return link.segments[0] ?? '/';
}

function queryValue(link: IncomingLink, key: string): string | undefined {
  return link.query.get(key) ?? undefined;
}

/** An empty token is no token: it could only ever be refused. */
function tokenOf(link: IncomingLink): string | undefined {
  return queryValue(link, 'token') || undefined;
}

/** The link the app was opened with: what it opens, in order. */
export function initialLinkTargets(link: IncomingLink): LinkTarget[] {
  const first = firstSegment(link);
  if (first === '/') return [];
  const [, second, third] = link.segments;
  const token = tokenOf(link);
  const targets: LinkTarget[] = [];
  if (first === 'shop' && second) targets.push({ kind: 'shop', slug: second });
  if (first === 'user' && second !== undefined) {
    targets.push({ kind: 'profile', username: second });
  }
  if (first === 'board' && second !== undefined) {
    if (second === 'i') {
      if (token !== undefined && third !== undefined) {
        targets.push({ kind: 'board', code: third, token });
      }
    } else {
      targets.push({ kind: 'board', code: second });
    }
    return targets;
  }
  if (token !== undefined) {
    if (link.path.includes('verify-account')) targets.push({ kind: 'verify', token });
    if (link.path.includes('reset-password')) {
      targets.push({ kind: 'resetPassword', token, email: queryValue(link, 'email') ?? '' });
    }
  }
  return targets;
}

/** A link that arrives while the app runs: what it opens, in order. */
export function streamLinkTargets(link: IncomingLink): LinkTarget[] {
  const first = firstSegment(link);
  const [, second, third] = link.segments;
  const token = tokenOf(link);
  const targets: LinkTarget[] = [];
  if (token !== undefined && link.path.includes('verify-account')) {
    targets.push({ kind: 'verify', token });
  }
  if (first === 'shop' && second !== undefined) targets.push({ kind: 'shop', slug: second });
  if (first === 'user' && second !== undefined) {
    targets.push({ kind: 'profile', username: second });
  }
  if (first === 'board') {
    if (second !== undefined && second !== 'i') {
      targets.push({ kind: 'board', code: second });
    } else if (second === 'i' && token !== undefined && third !== undefined) {
      targets.push({ kind: 'board', code: third, token });
    }
  } else if (token !== undefined && link.path.includes('reset-password')) {
    targets.push({ kind: 'resetPassword', token, email: queryValue(link, 'email') ?? '' });
  }
  return targets;
}

/** The route the opener of a target pushes. */
export function targetRoute(target: LinkTarget): PageRouteInfo {
  switch (target.kind) {
    case 'shop':
      return new ShopDeepLinkRoute({ slug: target.slug });
    case 'profile':
      return new ProfileDeeplinkRoute({ username: target.username });
    case 'board':
      return new BoardDeeplinkRoute({ discriminator: target.code, token: target.token });
    case 'verify':
      return new VerifySuccessfulPage({ token: target.token });
    case 'resetPassword':
      return new ResetPasswordRoute({ token: target.token, email: target.email });
  }
}

/**
 * The address that opens a target's page again, for the page's address bar: the link itself
 * when it carries no token (tokens never stay in an address), else none.
 */
export function targetAddress(target: LinkTarget): string | undefined {
  const path = (...segments: string[]) => `/${segments.map(encodeURIComponent).join('/')}`;
  switch (target.kind) {
    case 'shop':
      return path('shop', target.slug);
    case 'profile':
      return path('user', target.username);
    case 'board':
      return target.token === undefined ? path('board', target.code) : undefined;
    case 'verify':
    case 'resetPassword':
      return undefined;
  }
}

/** The router's own path matching: the route a link's path names, or none. */
export type PathMatcher = (path: string) => PageRouteInfo | undefined;

const noMatch: PathMatcher = () => undefined;

/**
 * The link-to-route builder: the router's first stack for a link handed to it. A shop or trend
 * link opens its screen; any other path on the service's origin is matched as a route path (its
 * guards still decide), shown over the tab shell; an unknown path, another origin or an
 * unreadable link opens "/".
 */
export function deepLinkStack(
  reading: LinkReading | null,
  match: PathMatcher = noMatch,
): PageRouteInfo[] {
  const home = [new CoreNavigationRoute()];
  if (!reading || reading.kind !== 'link') return home;
  const { segments, path } = reading.link;
  switch (segments[0]) {
    case undefined:
      return home;
    case 'shop':
      return [new ShopDeepLinkRoute({ slug: segments[segments.length - 1] })];
    case 'trend':
      return [new CoreNavigationRoute({ children: [new TrendsRoute()] })];
    default: {
      const route = match(path);
      if (!route) return home;
      return route.name === CoreNavigationRoute.routeName ? [route] : [...home, route];
    }
  }
}
