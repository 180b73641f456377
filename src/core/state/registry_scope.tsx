// How views get what they use from the registry: one registry per tree (the app's, or a test's).
import { createContext, use, useEffect, useRef, type ReactNode } from 'react';
import type { Key, Registry } from '../di/registry.ts';
import { useOwned } from './owned.ts';

const RegistryContext = createContext<Registry | null>(null);

export interface RegistryScopeProps {
  readonly registry: Registry;
  readonly children?: ReactNode;
}

/** Gives the views below it their registry. */
export function RegistryScope({ registry, children }: RegistryScopeProps): ReactNode {
  return <RegistryContext value={registry}>{children}</RegistryContext>;
}

/** The registry of the nearest `RegistryScope` above. */
export function useRegistry(): Registry {
  const registry = use(RegistryContext);
  if (!registry) throw new Error('No RegistryScope above this component');
  return registry;
}

interface Closable {
  close(): unknown;
}

function isClosable(value: unknown): value is Closable {
  return typeof (value as Partial<Closable> | null)?.close === 'function';
}

/**
 * What the registry holds under `key`: a single instance as it is; a factory's (or, with
 * `param`, a parameter factory's) instance made once for this component and closed when it goes.
 * The first `param` counts: give the component a React `key` to make it again for another one.
 */
export function useHolder<T>(key: Key<T>, ...param: [] | [unknown]): T {
  const registry = useRegistry();
  return useOwned(() => {
    const value = registry.get(key, ...param);
    const owns = !registry.isSingleton(key) && isClosable(value);
    return { value, dispose: () => void (owns ? (value as Closable).close() : undefined) };
  });
}

/**
 * A holder made once for the page from the registry (its repositories, its ports) and closed
 * when the page goes. `create` only constructs: a render may be thrown away, and its holder with
 * it. The first requests go in `start`, which runs once the page is shown. A holder the registry
 * makes as it is needs only `useHolder`.
 */
export function usePageHolder<H extends Closable>(
  create: (registry: Registry) => H,
  start?: (holder: H) => void,
): H {
  const registry = useRegistry();
  return useOwned(() => {
    const holder = create(registry);
    return { value: holder, dispose: () => void holder.close() };
  }, start);
}

/** Runs once when the page first shows; a development remount does not run it again. */
export function useOnFirstShow(callback: () => void): void {
  const done = useRef(false);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}
