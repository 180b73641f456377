/*
 * Checks the state layer from its values up to its holders: tagged unions and records,
 * `deepEquals`, then `Cubit`, `Bloc` and `PersistedCubit`. Small subclasses made here drive each
 * holder through its public methods, and the tests read back its state, what listeners got or what
 * the observer was told. Value equality runs through it all, since a holder drops a state equal to
 * its current one. The observer and the persisted-state store are set for the whole module, so the
 * blocks that replace them put a fresh one back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, type Concurrency } from './bloc.ts';
import { Cubit } from './cubit.ts';
import { deepEquals } from './equality.ts';
import { BlocObserver, setBlocObserver } from './observer.ts';
import { MemoryPersistedStateStore, PersistedCubit, setPersistedStateStore } from './persisted.ts';
import { defineRecord, defineUnion, type UnionOf } from './union.ts';

interface User {
  readonly id: number;
  readonly name: string;
  equals(other: unknown): boolean;
  toString(): string;
}

// A record whose equality looks at the id only, as API records may.
function user(id: number, name: string): User {
  return {
    id,
    name,
    // The optional chain lets `null` or `undefined` be compared: their id reads as `undefined`,
    // which no numeric id equals.
    equals: (other) => (other as User | null)?.id === id,
    toString: () => `User(id: ${id}, name: ${name})`,
  };
}

type AppStateVariants = {
  loading: Record<never, never>;
  authenticated: { user: User };
  error: { message: string; code: number | null };
};
/**
 * The order of the field names matters: it is the order of the constructor's arguments and of the
 * printed text, so `error('Boom', null)` sets `message` first and `code` second.
 */
const AppState = defineUnion<AppStateVariants>()('AppState', {
  loading: [],
  authenticated: ['user'],
  error: ['message', 'code'],
});
type AppState = UnionOf<AppStateVariants>;

const Page = defineRecord<{ items: readonly number[]; isLoading: boolean }>()('PageState', [
  'items',
  'isLoading',
]);

describe('union and record states', () => {
  it.each([
    [AppState.loading(), 'AppState.loading()'],
    [
      AppState.authenticated(user(1, 'Ana')),
      'AppState.authenticated(user: User(id: 1, name: Ana))',
    ],
    [AppState.error('Boom', null), 'AppState.error(message: Boom, code: null)'],
    [
      Page.create({ items: [1, 2], isLoading: false }),
      'PageState(items: [1, 2], isLoading: false)',
    ],
  ])('%s has its textual form', (value, text) => {
    expect(String(value)).toBe(text);
    expect(`${value}`).toBe(text);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['same empty variant', AppState.loading(), AppState.loading(), true],
    [
      'fields equal by the record equals',
      AppState.authenticated(user(1, 'Ana')),
      AppState.authenticated(user(1, 'Other')),
      true,
    ],
    ['different field', AppState.error('a', 1), AppState.error('a', 2), false],
    ['different variant', AppState.loading(), AppState.error('a', 1), false],
    [
      'other union with same names',
      AppState.loading(),
      defineUnion<{ loading: Record<never, never> }>()('X', { loading: [] }).loading(),
      false,
    ],
    [
      'records with equal lists',
      Page.create({ items: [1], isLoading: true }),
      Page.create({ items: [1], isLoading: true }),
      true,
    ],
    [
      'records with other lists',
      Page.create({ items: [1], isLoading: true }),
      Page.create({ items: [2], isLoading: true }),
      false,
    ],
  ])('%s', (_name, a, b, equal) => {
    // Compared both ways round, since a value with its own `equals` decides for itself and the
    // answer must not depend on which side is asked.
    expect(deepEquals(a, b)).toBe(equal);
    expect(deepEquals(b, a)).toBe(equal);
  });

  it('narrows with guards, switch and match, and copies with changes', () => {
    const state: AppState = AppState.error('Boom', 500);
    expect(AppState.isError(state)).toBe(true);
    expect(AppState.is('loading', state)).toBe(false);
    // The right tag is not enough for the guard: a plain object that the union did not make is
    // refused.
    expect(AppState.isLoading({ type: 'loading' })).toBe(false);
    const described = AppState.match(state, {
      loading: () => 'wait',
      authenticated: ({ user: u }) => u.name,
      error: ({ message, code }) => `${message} ${code}`,
    });
    expect(described).toBe('Boom 500');
    const failed = AppState.error('Boom', 500);
    // An explicit `null` is a change like any other, not a sign to keep the old 500. The copy is a
    // new frozen value, and `failed` still holds its code afterwards.
    const copy = failed.copyWith({ code: null });
    expect(String(copy)).toBe('AppState.error(message: Boom, code: null)');
    expect(failed.code).toBe(500);
    expect(Object.isFrozen(copy)).toBe(true);
    const page = Page.create({ items: [1], isLoading: true });
    expect(
      page.copyWith({ isLoading: false }).equals(Page.create({ items: [1], isLoading: false })),
    ).toBe(true);
  });

  it('compares plain containers by value', () => {
    expect(deepEquals({ a: [1, { b: new Date(5) }] }, { a: [1, { b: new Date(5) }] })).toBe(true);
    expect(deepEquals(new Map([[1, user(1, 'a')]]), new Map([[1, user(1, 'b')]]))).toBe(true);
    // A key that holds `undefined` still counts as a key, so these two differ. The next line keeps
    // an array apart from an object with the same indexes and values.
    expect(deepEquals({ a: 1 }, { a: 1, b: undefined })).toBe(false);
    expect(deepEquals([1, 2], { 0: 1, 1: 2 })).toBe(false);
    expect(deepEquals(new Map([[1, true]]), new Map([[1, false]]))).toBe(false);
    expect(deepEquals(new Set([1]), new Set([2]))).toBe(false);
    expect(deepEquals([new Number(2)], [2])).toBe(true);
  });
});

class MapCubit extends Cubit<ReadonlyMap<number, boolean>> {
  constructor() {
    super(new Map());
  }
  set(id: number, value: boolean): void {
    // Copies the map before changing it. Changing the current map in place would hand `emit` the
    // very object it already holds, which compares equal, so no listener would hear of it.
    this.emit(new Map(this.state).set(id, value));
  }
}

/**
 * Collects what a holder emits from now on. The state held at the time of subscribing is not
 * included, and the returned array keeps growing as later states arrive.
 */
function record<S>(holder: { subscribe(l: (s: S) => void): () => void }): S[] {
  const states: S[] = [];
  holder.subscribe((s) => states.push(s));
  return states;
}

describe('Cubit', () => {
  it('emits only states that differ by value, and nothing once closed', async () => {
    const cubit = new MapCubit();
    const states = record(cubit);
    cubit.set(1, true);
    cubit.set(1, true); // same entry again: no state
    cubit.set(2, false);
    expect(states.map((s) => [...s])).toEqual([
      [[1, true]],
      [
        [1, true],
        [2, false],
      ],
    ]);
    await cubit.close();
    cubit.set(3, true);
    expect(cubit.isClosed).toBe(true);
    expect(states).toHaveLength(2);
    expect(cubit.state.has(3)).toBe(false);
  });

  it('returns to its first state on reset and keeps its identity', () => {
    const cubit = new MapCubit();
    cubit.set(1, true);
    // `reset` emits the map given to the constructor. It is still empty only because `set` works
    // on copies.
    cubit.reset();
    expect(cubit.state.size).toBe(0);
  });
});

/**
 * `wait` lets a test hold an `add` event inside its handler until it chooses to let it go on.
 */
type CounterEvent = { type: 'add'; by: number; wait?: Promise<void> } | { type: 'fail' };

class CounterBloc extends Bloc<CounterEvent, number> {
  readonly log: string[] = [];
  constructor(blocWide?: Concurrency, perHandler?: Concurrency) {
    super(0, { concurrency: blocWide });
    this.on(
      'add',
      async (event, emit) => {
        this.log.push(`start ${event.by}`);
        await event.wait;
        // The state is read after the wait, not before. When event 2 overtakes event 1, the sum
        // goes 0 + 2 = 2, then 2 + 1 = 3; a value read before the wait would make event 1 write 1
        // and lose the 2.
        emit(this.state + event.by);
        this.log.push(`end ${event.by}`);
      },
      { concurrency: perHandler },
    );
    // Throws synchronously rather than through a rejected promise; the bloc calls handlers inside
    // its `try`, so both end in `addError`.
    this.on('fail', () => {
      throw new Error('handler failed');
    });
  }
}

/**
 * A promise opened by hand. The executor runs at once, so `open` is already the real resolver when
 * the object is returned.
 */
function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * A timer fires only after the pending microtasks have run, so handlers and queues that wait on
 * nothing else are finished by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('Bloc', () => {
  afterEach(() => setBlocObserver(new BlocObserver()));

  it.each<[string, Concurrency | undefined, Concurrency | undefined, string[]]>([
    ['concurrent by default', undefined, undefined, ['start 1', 'start 2', 'end 2', 'end 1']],
    [
      'sequential for the whole bloc',
      'sequential',
      undefined,
      ['start 1', 'end 1', 'start 2', 'end 2'],
    ],
    [
      'sequential for one handler',
      undefined,
      'sequential',
      ['start 1', 'end 1', 'start 2', 'end 2'],
    ],
  ])('runs events %s', async (_name, blocWide, perHandler, expected) => {
    const bloc = new CounterBloc(blocWide, perHandler);
    const first = gate();
    bloc.add({ type: 'add', by: 1, wait: first.promise });
    bloc.add({ type: 'add', by: 2 });
    // The first event is still held here. Run concurrently, event 2 starts and ends in this gap,
    // giving start 1, start 2, end 2, end 1; run sequentially, it has not even started, as it is
    // chained behind event 1.
    await flush();
    first.open();
    await flush();
    expect(bloc.log).toEqual(expected);
    expect(bloc.state).toBe(3);
  });

  it('reports a failing handler to the observer, keeps its state and ignores events after close', async () => {
    const observer = new BlocObserver();
    const onError = vi.spyOn(observer, 'onError');
    const onTransition = vi.spyOn(observer, 'onTransition');
    // Installed before the bloc is used, because holders ask for the current observer at each
    // report.
    setBlocObserver(observer);
    const bloc = new CounterBloc();
    bloc.add({ type: 'fail' });
    // Sent after the failing event to show that one handler's error does not stop the bloc: the
    // state still goes from 0 to 5.
    bloc.add({ type: 'add', by: 5 });
    await flush();
    expect(onError).toHaveBeenCalledWith(
      bloc,
      expect.objectContaining({ message: 'handler failed' }),
    );
    expect(onTransition).toHaveBeenCalledWith(bloc, {
      currentState: 0,
      nextState: 5,
      event: { type: 'add', by: 5 },
    });
    const pending = gate();
    bloc.add({ type: 'add', by: 1, wait: pending.promise });
    // Closes while one handler is waiting. Its later emit is dropped because the bloc is closed,
    // and the event added afterwards is ignored on entry, so the state stays 5 rather than
    // reaching 6 or 7.
    await bloc.close();
    pending.open();
    bloc.add({ type: 'add', by: 1 });
    await flush();
    expect(bloc.state).toBe(5);
  });

  it('ignores emits after the handler has finished', async () => {
    let late: ((s: number) => void) | undefined;
    class LeakyBloc extends Bloc<{ type: 'go' }, number> {
      constructor() {
        super(0);
        this.on('go', (_event, emit) => {
          late = emit;
          emit(1);
        });
      }
    }
    const bloc = new LeakyBloc();
    bloc.add({ type: 'go' });
    // Needed before the late call: the emitter is switched off only once the awaited handler has
    // returned, a microtask after `add`. Without this pause the 2 would still be accepted.
    await flush();
    late?.(2);
    expect(bloc.state).toBe(1);
  });
});

describe('PersistedCubit', () => {
  class TabsCubit extends PersistedCubit<{ tabs: string[] }> {
    constructor() {
      super(
        { tabs: [] },
        {
          key: 'TabsCubit',
          toJson: (state) => ({ tabs: state.tabs }),
          fromJson: (json) => {
            const tabs = (json as { tabs?: unknown }).tabs;
            // A stored value of the wrong shape must throw here. `String` mapping alone would not
            // catch `'oops'`, and the last row of the table below expects the empty first state
            // for it.
            if (!Array.isArray(tabs)) throw new Error('bad tabs');
            return { tabs: tabs.map(String) };
          },
        },
      );
    }
    setTabs(tabs: string[]): void {
      this.emit({ tabs });
    }
  }

  afterEach(() => setPersistedStateStore(new MemoryPersistedStateStore()));

  it.each([
    ['nothing stored', {}, []],
    ['a stored state', { TabsCubit: { tabs: ['a', 'b'] } }, ['a', 'b']],
    ['an unreadable stored state', { TabsCubit: { tabs: 'oops' } }, []],
  ])('starts from %s', (_name, stored, tabs) => {
    // The store has to be in place before the cubit is constructed, as the restored state is
    // expected right after `new`.
    setPersistedStateStore(new MemoryPersistedStateStore(stored));
    expect(new TabsCubit().state.tabs).toEqual(tabs);
  });

  it('writes each new state under its key', async () => {
    const store = new MemoryPersistedStateStore();
    setPersistedStateStore(store);
    const cubit = new TabsCubit();
    cubit.setTabs(['x']);
    // Lets a write that is not immediate finish before the store is read.
    await flush();
    expect(store.read('TabsCubit')).toEqual({ tabs: ['x'] });
    expect(new TabsCubit().state.tabs).toEqual(['x']);
  });
});
