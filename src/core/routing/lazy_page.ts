// Pages in chunks of their own, loaded on first show or fetched ahead.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A page in a chunk of its own, which `preload` fetches before the page is first shown. */
// oxlint-disable-next-line typescript/no-explicit-any -- the constraint of React's own `lazy`
export interface LazyPage<T extends ComponentType<any>> extends LazyExoticComponent<T> {
  preload(): Promise<void>;
}

/**
 * A page loaded on first show. Once its chunk is in, it renders at once: a page that suspends
 * leaves its route empty for React's fallback throttle (300 ms) even after its chunk arrived.
 */
// oxlint-disable-next-line typescript/no-explicit-any -- the constraint of React's own `lazy`
export function lazyPage<T extends ComponentType<any>>(
  load: () => Promise<{ readonly default: T }>,
): LazyPage<T> {
  let loaded: { readonly default: T } | undefined;
  let loading: Promise<{ readonly default: T }> | undefined;
  const fetchPage = () =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A later show or preload tries again.
        loading = undefined;
        throw error;
      },
    ));
  const Page = lazy(() => (loaded ? settled(loaded) : fetchPage()));
  return Object.assign(Page, { preload: () => fetchPage().then(() => undefined) });
}

/** A thenable that calls back at once, so `lazy` takes a loaded module without suspending. */
function settled<T>(value: T): Promise<T> {
  const thenable = { then: (resolve: (value: T) => unknown) => resolve(value) };
  return thenable as unknown as Promise<T>;
}
