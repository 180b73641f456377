import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

type Listener<T> = (state: T) => void;

export interface NotifierOptions {
  /** Tell listeners from a zero-delay task instead of inside the setter. */
  readonly notifyLater?: boolean;
}

/** An observable app-wide value. Subclasses change it through the protected `state` setter. */
export abstract class Notifier<T> {
  #state: T;
  #listeners = new Set<Listener<T>>();
  #disposed = false;
  readonly #notifyLater: boolean;

  constructor(initial: T, options: NotifierOptions = {}) {
    this.#state = initial;
    this.#notifyLater = options.notifyLater ?? false;
  }

  get state(): T {
    return this.#state;
  }

  protected set state(value: T) {
    const previous = this.#state;
    this.#state = value;
    if (this.updateShouldNotify(previous, value)) this.notifyListeners();
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Decides whether a new value is announced; by default only a different object is. */
  protected updateShouldNotify(previous: T, next: T): boolean {
    return !Object.is(previous, next);
  }

  /** Announces the current value; does nothing once disposed. */
  protected notifyListeners(): void {
    if (this.#disposed) return;
    if (this.#notifyLater) {
      setTimeout(() => this.#tell(), 0);
    } else {
      this.#tell();
    }
  }

  #tell(): void {
    const state = this.#state;
    for (const listener of [...this.#listeners]) listener(state);
  }

  subscribe(listener: Listener<T>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}

export interface ProviderRef {
  read<T>(source: Provider<T>): T;
  read<T>(source: FutureProvider<T>): Promise<T>;
  onDispose(callback: () => void): void;
  /** Drops this provider's value, as `invalidate` does; the next read builds it again. */
  invalidateSelf(): void;
}

type Create<T> = (ref: ProviderRef) => T;

/** A value created once per container, on first read. */
export class Provider<T> {
  readonly kind = 'value' as const;
  constructor(
    readonly name: string,
    readonly create: Create<T>,
  ) {}

  overrideWithValue(value: T): Override {
    return { provider: this, create: () => value };
  }

  overrideWith(create: Create<T>): Override {
    return { provider: this, create };
  }
}

/** An asynchronous value, cached once it succeeds; a failure is dropped so the next read asks again. */
export class FutureProvider<T> {
  readonly kind = 'future' as const;
  constructor(
    readonly name: string,
    readonly create: Create<Promise<T>>,
  ) {}

  overrideWithValue(value: T): Override {
    return { provider: this, create: () => Promise.resolve(value) };
  }

  overrideWith(create: Create<Promise<T>>): Override {
    return { provider: this, create };
  }
}

export function provider<T>(name: string, create: Create<T>): Provider<T> {
  return new Provider(name, create);
}

export function futureProvider<T>(name: string, create: Create<Promise<T>>): FutureProvider<T> {
  return new FutureProvider(name, create);
}

export interface Override {
  readonly provider: AnyProvider;
  readonly create: Create<unknown>;
}

export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

// oxlint-disable-next-line typescript/no-explicit-any
type AnyProvider = Provider<any> | FutureProvider<any>;

interface ValueEntry {
  readonly value: unknown;
  readonly disposers: (() => void)[];
}

interface FutureEntry {
  promise: Promise<unknown>;
  snapshot: AsyncValue<unknown>;
  readonly disposers: (() => void)[];
}

const LOADING: AsyncValue<never> = { status: 'loading' };

/** Holds the values of providers for one scope (the app, or one test). */
export class ProviderContainer {
  readonly #overrides = new Map<AnyProvider, Create<unknown>>();
  readonly #values = new Map<Provider<unknown>, ValueEntry>();
  readonly #futures = new Map<FutureProvider<unknown>, FutureEntry>();
  readonly #futureListeners = new Map<FutureProvider<unknown>, Set<() => void>>();
  readonly #creating = new Set<AnyProvider>();
  #disposed = false;

  constructor(options: { overrides?: readonly Override[] } = {}) {
    for (const override of options.overrides ?? []) {
      this.#overrides.set(override.provider, override.create);
    }
  }

  read<T>(source: Provider<T>): T;
  read<T>(source: FutureProvider<T>): Promise<T>;
  read(source: AnyProvider): unknown {
    if (source.kind === 'future') return this.#readFuture(source, true).promise;
    const existing = this.#values.get(source);
    if (existing) return existing.value;
    const disposers: (() => void)[] = [];
    const value = this.#build(source, disposers);
    this.#values.set(source, { value, disposers });
    return value;
  }

  /** The current state of a future provider; starts it when it has not run yet. */
  readAsync<T>(source: FutureProvider<T>): AsyncValue<T> {
    return this.#readFuture(source, false).snapshot as AsyncValue<T>;
  }

  /** Drops a cached value so the next read builds it again. */
  invalidate(source: AnyProvider): void {
    if (source.kind === 'future') {
      const entry = this.#futures.get(source);
      if (!entry) return;
      this.#futures.delete(source);
      runAll(entry.disposers);
      this.#tellFuture(source);
      return;
    }
    const entry = this.#values.get(source);
    if (!entry) return;
    this.#values.delete(source);
    disposeValue(entry);
  }

  /** Listens for state changes of a future provider (used by `useWatch`). */
  listenFuture(source: FutureProvider<unknown>, listener: () => void): () => void {
    let set = this.#futureListeners.get(source);
    if (!set) {
      set = new Set();
      this.#futureListeners.set(source, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const entry of this.#values.values()) disposeValue(entry);
    for (const entry of this.#futures.values()) runAll(entry.disposers);
    this.#values.clear();
    this.#futures.clear();
    this.#futureListeners.clear();
  }

  #readFuture(source: FutureProvider<unknown>, retryFailed: boolean): FutureEntry {
    const existing = this.#futures.get(source);
    if (existing && !(retryFailed && existing.snapshot.status === 'error')) return existing;
    if (existing) runAll(existing.disposers);
    const disposers: (() => void)[] = [];
    const entry: FutureEntry = { promise: Promise.resolve(), snapshot: LOADING, disposers };
    let promise: Promise<unknown>;
    try {
      promise = Promise.resolve(this.#build(source, disposers) as Promise<unknown>);
    } catch (error) {
      promise = Promise.reject(error);
    }
    entry.promise = promise;
    this.#futures.set(source, entry);
    promise.then(
      (value) => this.#settle(source, entry, { status: 'data', value }),
      (error: unknown) => this.#settle(source, entry, { status: 'error', error }),
    );
    if (existing) this.#tellFuture(source);
    return entry;
  }

  #settle(
    source: FutureProvider<unknown>,
    entry: FutureEntry,
    snapshot: AsyncValue<unknown>,
  ): void {
    // A value that was invalidated meanwhile is stale.
    if (this.#futures.get(source) !== entry) return;
    entry.snapshot = snapshot;
    this.#tellFuture(source);
  }

  #tellFuture(source: FutureProvider<unknown>): void {
    for (const listener of [...(this.#futureListeners.get(source) ?? [])]) listener();
  }

  #build(source: AnyProvider, disposers: (() => void)[]): unknown {
    if (this.#disposed)
      throw new Error(`Provider ${source.name} read after its container was disposed`);
    if (this.#creating.has(source)) throw new Error(`Provider ${source.name} depends on itself`);
    const create = this.#overrides.get(source) ?? source.create;
    const ref: ProviderRef = {
      read: ((other: AnyProvider) => this.read(other as Provider<unknown>)) as ProviderRef['read'],
      onDispose: (callback) => disposers.push(callback),
      invalidateSelf: () => this.invalidate(source),
    };
    this.#creating.add(source);
    try {
      return create(ref);
    } finally {
      this.#creating.delete(source);
    }
  }
}

function runAll(callbacks: readonly (() => void)[]): void {
  for (const callback of callbacks) callback();
}

function disposeValue(entry: ValueEntry): void {
  runAll(entry.disposers);
  if (entry.value instanceof Notifier) entry.value.dispose();
}

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  readonly overrides?: readonly Override[];
  /** A container made outside React (start-up, tests); the scope then leaves its disposal to the owner. */
  readonly container?: ProviderContainer;
  readonly children?: ReactNode;
}

/** Supplies a provider container to the view tree below it. */
export function ProviderScope({ overrides, container, children }: ProviderScopeProps): ReactNode {
  const [own] = useState(() => (container ? null : new ProviderContainer({ overrides })));
  useDeferredDispose(own);
  return createElement(ContainerContext.Provider, { value: container ?? own }, children);
}

/**
 * Disposes on unmount, but a step later: React's development remount runs the cleanup and the
 * effect again at once, and the same object must survive that.
 */
export function useDeferredDispose(target: { dispose(): void } | null): void {
  useEffect(() => {
    if (!target) return;
    const mounts = (mountCounts.get(target) ?? 0) + 1;
    mountCounts.set(target, mounts);
    return () => {
      mountCounts.set(target, (mountCounts.get(target) ?? 1) - 1);
      queueMicrotask(() => {
        if ((mountCounts.get(target) ?? 0) <= 0) {
          mountCounts.delete(target);
          target.dispose();
        }
      });
    };
  }, [target]);
}

const mountCounts = new WeakMap<object, number>();

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this component');
  return container;
}

/** The provider's value, without rebuilding when it changes. */
export function useRead<T>(source: Provider<T>): T;
export function useRead<T>(source: FutureProvider<T>): Promise<T>;
export function useRead(source: AnyProvider): unknown {
  const container = useProviderContainer();
  return container.read(source as Provider<unknown>);
}

/**
 * Watches a provider: a notifier's current state, a future provider's `AsyncValue`,
 * or a plain value (which never changes within a container).
 */
export function useWatch<T>(source: FutureProvider<T>): AsyncValue<T>;
export function useWatch<S>(source: Provider<Notifier<S>>): S;
export function useWatch<T>(source: Provider<T>): T;
export function useWatch(source: AnyProvider): unknown {
  const container = useProviderContainer();
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (source.kind === 'future') return container.listenFuture(source, onChange);
      const value: unknown = container.read(source);
      return value instanceof Notifier ? value.subscribe(onChange) : () => {};
    },
    [container, source],
  );
  const getSnapshot = useCallback((): unknown => {
    if (source.kind === 'future') return container.readAsync(source);
    const value: unknown = container.read(source);
    return value instanceof Notifier ? value.state : value;
  }, [container, source]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
