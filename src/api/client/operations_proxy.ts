// The service object behind `api`: operations are made on first use from their names, so no
// controller (and none of its records) loads before one of its operations is called.
import { controllerOf } from './endpoints/index.ts';
import type { ApiResponse, RequestOptions } from './http_types.ts';

export type Call = (
  args?: Readonly<Record<string, unknown>>,
  perRequest?: RequestOptions,
) => Promise<ApiResponse<unknown>>;

/**
 * An object with `fixed`'s properties and, for every operation name of a known controller, the
 * call `make` builds (once per name). Other names read as absent, so the service is never taken
 * for a promise.
 */
export function operationsProxy<T extends object>(
  fixed: T,
  make: (name: string, controller: string) => Call,
): T {
  const calls = new Map<string, Call>();
  const callOf = (name: string): Call | undefined => {
    const known = calls.get(name);
    if (known) return known;
    const controller = controllerOf(name);
    if (controller === undefined) return undefined;
    const call = make(name, controller);
    calls.set(name, call);
    return call;
  };
  const target = Object.freeze(fixed);
  return new Proxy(target, {
    get: (t, name, receiver) =>
      typeof name === 'string' && !(name in t) ? callOf(name) : Reflect.get(t, name, receiver),
    has: (t, name) => name in t || (typeof name === 'string' && callOf(name) !== undefined),
  });
}

/** A promise made once, and made again on the next call after it failed. */
export function retryingOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
