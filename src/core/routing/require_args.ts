import { MissingRouteArgsError } from './route.ts';
import type { RouteData } from './router.ts';

/** The route's argument record; a route that needs one and came without it fails clearly. */
export function requireArgs<A>(route: RouteData): A {
  if (route.args === undefined || route.args === null) throw new MissingRouteArgsError(route.name);
  return route.args as A;
}
