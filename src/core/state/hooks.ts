import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { deepEquals } from './equality.ts';
import type { StateHolder, StateSource } from './holder.ts';

// oxlint-disable-next-line typescript/no-explicit-any
type AnyHolder = StateHolder<any>;
import { useOwned } from './owned.ts';

/** Reads a holder's state (or a part of it) and rebuilds when that changes by value. */
export function useBlocState<S>(holder: StateSource<S>): S;
export function useBlocState<S, T>(holder: StateSource<S>, selector: (state: S) => T): T;
export function useBlocState<S, T>(holder: StateSource<S>, selector?: (state: S) => T): S | T {
  const cache = useRef<{ state: S; selector: unknown; selected: S | T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const getSnapshot = useCallback((): S | T => {
    const state = holder.state;
    const last = cache.current;
    if (last && last.selector === selector && Object.is(last.state, state)) return last.selected;
    const fresh = selector ? selector(state) : state;
    // An equal selection keeps its old identity, so the component does not rebuild.
    const selected = last && deepEquals(last.selected, fresh) ? last.selected : fresh;
    cache.current = { state, selector, selected };
    return selected;
  }, [holder, selector]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Runs a side effect for each new state (optionally only when `when(previous, next)` holds). */
export function useBlocListener<S>(
  holder: StateSource<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const onState = useEffectEvent((previous: S, next: S) => {
    if (!when || when(previous, next)) listener(next);
  });
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((next) => {
      const before = previous;
      previous = next;
      onState(before, next);
    });
  }, [holder]);
}

// oxlint-disable-next-line typescript/no-explicit-any
type HolderClass<H> = abstract new (...args: any[]) => H;

interface ScopeEntry {
  readonly holders: readonly AnyHolder[];
  readonly parent: ScopeEntry | null;
}

const ScopeContext = createContext<ScopeEntry | null>(null);

export interface BlocScopeProps {
  /**
   * Makes the holders this scope owns; called once, and they are closed when the scope goes. It
   * only constructs: the first requests go in `start`, which runs once the scope is shown.
   */
  readonly create?: () => readonly AnyHolder[];
  // oxlint-disable-next-line typescript/no-explicit-any -- the caller knows what `create` made
  readonly start?: (holders: readonly any[]) => void;
  /** Holders owned elsewhere (single instances, a parent's holder); never closed here. */
  readonly values?: readonly AnyHolder[];
  readonly children?: ReactNode;
}

/** Provides state holders to the views below it. */
export function BlocScope({ create, start, values, children }: BlocScopeProps): ReactNode {
  const parent = useContext(ScopeContext);
  const owned = useOwned(() => {
    const holders = create?.() ?? [];
    return {
      value: holders,
      dispose: () => {
        for (const holder of holders) void holder.close();
      },
    };
  }, start);
  const entry = useMemo<ScopeEntry>(
    () => ({ holders: [...owned, ...(values ?? [])], parent }),
    [owned, values, parent],
  );
  return createElement(ScopeContext.Provider, { value: entry }, children);
}

/** The nearest holder of the given class provided by a `BlocScope` above. */
export function useBloc<H extends AnyHolder>(type: HolderClass<H>): H {
  let scope = useContext(ScopeContext);
  while (scope) {
    const found = scope.holders.find((holder) => holder instanceof type);
    if (found) return found as H;
    scope = scope.parent;
  }
  throw new Error(`No ${type.name} provided above this component`);
}
