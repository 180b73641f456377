// Ports whose adapters no first screen calls: each adapter's module, and the native plugin it
// wraps, is fetched on the port's first call, so neither weighs on the start-up scripts.

/** The names of a port's methods; a lazy port's methods must all return promises. */
type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * A port that loads its adapter on the first call of any of `methods`, then forwards every call
 * to it. A failed load fails that call only: the next one loads again.
 */
export function lazyPort<T>(load: () => Promise<T>, methods: readonly AsyncMethods<T>[]): T {
  let adapter: Promise<T> | undefined;
  const loaded = () => {
    const loading = (adapter ??= load());
    loading.catch(() => {
      if (adapter === loading) adapter = undefined;
    });
    return loading;
  };
  const port: Record<PropertyKey, unknown> = {};
  for (const method of methods) {
    port[method as PropertyKey] = (...args: unknown[]) =>
      loaded().then((real) =>
        (real[method] as (...args: unknown[]) => Promise<unknown>).apply(real, args),
      );
  }
  return port as T;
}
