/*
 * Checks how observable values, cached providers and their React hooks behave, first without React
 * and then through rendered components. The notifier cases record announcements made on the spot
 * and on a later turn. The container cases follow values from first read through failure,
 * invalidation and disposal. In the React cases a click or a direct set changes the notifier, and
 * the watching component must show the new count. Tests share provider definitions but not the
 * values, since a container builds its own.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import {
  type AsyncValue,
  futureProvider,
  Notifier,
  provider,
  ProviderContainer,
  ProviderScope,
  useRead,
  useWatch,
} from './provider.ts';

class CounterNotifier extends Notifier<number> {
  constructor(notifyLater = false) {
    super(0, { notifyLater });
  }
  increment(): void {
    this.state = this.state + 1;
  }
  /**
   * Opens the protected setter to callers, so a test can assign an equal value or change the state
   * from outside a component.
   */
  set(value: number): void {
    this.state = value;
  }
}

/**
 * Can live at module level because containers look values up by this object itself, not by its
 * name.
 */
const counterProvider = provider('counter', () => new CounterNotifier());

describe('Notifier', () => {
  it('tells listeners of a changed value only, and nothing after dispose', () => {
    const notifier = new CounterNotifier();
    const seen: number[] = [];
    notifier.subscribe((value) => seen.push(value));
    notifier.increment();
    // The state is already 1, so `Object.is` finds no difference and no listener is called; 1
    // therefore appears once in `seen`.
    notifier.set(1);
    notifier.increment();
    notifier.dispose();
    // Disposal clears the listeners but the setter still stores, so the state ends at 3 while
    // `seen` stops at 2.
    notifier.increment();
    expect(seen).toEqual([1, 2]);
    expect(notifier.state).toBe(3);
  });

  it('tells listeners on a later turn when asked to', async () => {
    // Fake timers hold back the zero-delay task, so the empty list can be checked between the
    // change and its announcement.
    vi.useFakeTimers();
    try {
      const notifier = new CounterNotifier(true);
      const seen: number[] = [];
      notifier.subscribe((value) => seen.push(value));
      notifier.increment();
      expect(seen).toEqual([]);
      await vi.runAllTimersAsync();
      expect(seen).toEqual([1]);
      // A task scheduled before disposal runs but finds nobody.
      notifier.increment();
      notifier.dispose();
      await vi.runAllTimersAsync();
      expect(seen).toEqual([1]);
    } finally {
      // In a finally, so a failed expectation does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});

describe('ProviderContainer', () => {
  it('creates a value once, honours overrides and disposes notifiers with the container', () => {
    const container = new ProviderContainer();
    const first = container.read(counterProvider);
    expect(container.read(counterProvider)).toBe(first);
    const other = new ProviderContainer({
      overrides: [counterProvider.overrideWithValue(new CounterNotifier())],
    });
    expect(other.read(counterProvider)).not.toBe(first);
    const cleanup = vi.fn<() => void>();
    const derived = provider('derived', (ref) => {
      ref.onDispose(cleanup);
      return ref.read(counterProvider).state + 10;
    });
    expect(container.read(derived)).toBe(10);
    container.dispose();
    expect(first.disposed).toBe(true);
    expect(cleanup).toHaveBeenCalledOnce();
    // Disposal emptied the cache, so this read has to build again, and building is what throws.
    expect(() => container.read(derived)).toThrow(/disposed/);
  });

  it('caches a future value, drops a failed one and recomputes after invalidate', async () => {
    // The rejected promise gets its handlers in the same synchronous run, through the first read,
    // so it does not count as unhandled.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve(1), Promise.resolve(2)];
    const create = vi.fn<() => Promise<number>>(() => answers.shift()!);
    const numberProvider = futureProvider('number', create);
    const container = new ProviderContainer();
    await expect(container.read(numberProvider)).rejects.toThrow('offline');
    // `readAsync` reports the failure without retrying, whereas the `read` after it drops the
    // failed entry and calls `create` again.
    expect(container.readAsync(numberProvider)).toMatchObject({ status: 'error' });
    await expect(container.read(numberProvider)).resolves.toBe(1);
    await expect(container.read(numberProvider)).resolves.toBe(1);
    container.invalidate(numberProvider);
    await expect(container.read(numberProvider)).resolves.toBe(2);
    // One call each for the failure, the 1 and the 2; the repeated read of 1 came from the cache.
    expect(create).toHaveBeenCalledTimes(3);
  });

  it('reports a provider that reads itself instead of overflowing', () => {
    const container = new ProviderContainer();
    // The type is written out because it cannot be inferred from an initializer that refers to its
    // own variable. The inner read finds no cached value and `loop` still marked as being created,
    // so it throws.
    const loop: ReturnType<typeof provider<number>> = provider('loop', (ref) => ref.read(loop));
    expect(() => container.read(loop)).toThrow(/depends on itself/);
  });
});

describe('React binding', () => {
  function Counter() {
    const value = useWatch(counterProvider);
    const notifier = useRead(counterProvider);
    return <button onClick={() => notifier.increment()}>count {value}</button>;
  }

  const numberProvider = futureProvider('answer', () => Promise.resolve(42));
  function Answer() {
    const answer = useWatch(numberProvider);
    return <p>{answer.status === 'data' ? `answer ${answer.value}` : answer.status}</p>;
  }

  it('rebuilds watchers on change and shows a future value once it arrives', async () => {
    // StrictMode runs effect cleanup and effect again on mount. The scope's container must outlive
    // that, or the click would reach a disposed notifier and the count would stay 0.
    render(
      <StrictMode>
        <ProviderScope>
          <Counter />
          <Answer />
        </ProviderScope>
      </StrictMode>,
    );
    // The promise settles in a microtask, so the first render still sees the loading snapshot.
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('count 1');
    expect(await screen.findByText('answer 42')).toBeTruthy();
  });

  it('types a watch by what the provider holds', () => {
    const plainProvider = provider('plain', () => ({ get: (key: string) => key }));
    function Probe() {
      const count = useWatch(counterProvider);
      const plain = useWatch(plainProvider);
      const answer = useWatch(numberProvider);
      // The type checker does the work here; at run time these expectations pass whatever the
      // types are.
      expectTypeOf(count).toEqualTypeOf<number>();
      expectTypeOf(plain.get).toEqualTypeOf<(key: string) => string>();
      expectTypeOf(answer).toEqualTypeOf<AsyncValue<number>>();
      return null;
    }
    render(
      <ProviderScope>
        <Probe />
      </ProviderScope>,
    );
  });

  it('uses the given container and leaves it alive on unmount', async () => {
    const container = new ProviderContainer();
    const view = render(
      <ProviderScope container={container}>
        <Counter />
      </ProviderScope>,
    );
    act(() => container.read(counterProvider).set(5));
    expect(screen.getByRole('button').textContent).toBe('count 5');
    view.unmount();
    // A scope disposes a container of its own in a microtask after unmount, so the check waits a
    // turn; made at once, it would pass too early to prove anything.
    await Promise.resolve();
    expect(container.disposed).toBe(false);
  });
});
