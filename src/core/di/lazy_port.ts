// Ports and repositories that no first screen calls: each one's module, with what it imports, is
// fetched on its first call, so none of it weighs on the start-up scripts.
import { loadOnce } from './load_once.ts';

/** The names of a port's methods; a lazy port's methods must all return promises. */
export type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

export interface LazyPortOptions {
  /**
   * What a call answers when the module could not be fetched (a repository's failed result);
   * without it the call rejects.
   */
  readonly loadFailed?: (error: unknown) => unknown;
}

/**
 * A port that loads its implementation on the first call of any of `methods`, then forwards every
 * call to it. A failed load fails that call only: the next one loads again.
 */
export function lazyPort<T>(
  load: () => Promise<T>,
  methods: readonly AsyncMethods<T>[],
  { loadFailed }: LazyPortOptions = {},
): T {
  const loaded = loadOnce(load);
  const port: Record<PropertyKey, unknown> = {};
  for (const method of methods) {
    port[method as PropertyKey] = (...args: unknown[]) =>
      loaded().then(
        (real) => (real[method] as (...args: unknown[]) => Promise<unknown>).apply(real, args),
        (error: unknown) => {
          if (!loadFailed) throw error;
          return loadFailed(error);
        },
      );
  }
  return port as T;
}
