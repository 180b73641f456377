/*
 * Renders pages that take their holders from a registry and checks how many holders are made, when
 * they start and which ones close. The first test clicks through re-renders and then unmounts,
 * with the counters collected in an array as the factory makes them. The second makes a child
 * suspend, so React drops renders whose holders were already made. There a gate releases one wait
 * at a time, and a static list on the cubit class keeps sight of holders that no component kept.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { renderComponent, settle } from '../../test/index.ts';
import { Registry, token } from '../di/registry.ts';
import { Cubit } from './cubit.ts';
import { useBlocState } from './hooks.ts';
import { unclaimedCount } from './owned.ts';
import { useHolder, useOnFirstShow, usePageHolder } from './registry_scope.tsx';

class CountCubit extends Cubit<number> {
  constructor(readonly owner: string) {
    super(0);
  }
  increment(): void {
    this.emit(this.state + 1);
  }
}
class SessionCubit extends Cubit<string> {}
class GreetingCubit extends Cubit<string> {
  constructor(session: SessionCubit) {
    super(`Hello ${session.state}`);
  }
}
/**
 * A string array has no class of its own to be looked up by, so a token serves as its key.
 */
const FirstShows = token<string[]>('FirstShows');

function CounterPage({ onGreeting }: { readonly onGreeting: (cubit: GreetingCubit) => void }) {
  const session = useHolder(SessionCubit);
  const counter = useHolder(CountCubit, 'ana');
  // The greeting takes the session's state once, in its constructor, and does not follow later
  // changes.
  const greeting = usePageHolder((registry) => new GreetingCubit(registry.get(SessionCubit)));
  const shows = useHolder(FirstShows);
  // The shared list gets one entry per first show, and handing the greeting out lets the test
  // examine it after unmount.
  useOnFirstShow(() => {
    shows.push('shown');
    onGreeting(greeting);
  });
  return (
    <main>
      <h1>{useBlocState(greeting)}</h1>
      <p>
        {useBlocState(session)} {useBlocState(counter)} {counter.owner}
      </p>
      <button onClick={() => counter.increment()}>More</button>
    </main>
  );
}

describe('a page rendered with its own registry', () => {
  it('keeps single instances open, makes its own holders once and closes them when it goes', async () => {
    const registry = new Registry();
    const session = registry.registerSingleton(SessionCubit, () => new SessionCubit('ana'));
    const counters: CountCubit[] = [];
    registry.registerFactoryParam(CountCubit, (owner: string) => {
      const cubit = new CountCubit(owner);
      // One entry per factory call, so a second holder made by a re-render would show in the
      // length.
      counters.push(cubit);
      return cubit;
    });
    const shows = registry.registerSingleton(FirstShows, () => [] as string[]);
    let greeting: GreetingCubit | undefined;

    const view = await renderComponent(<CounterPage onGreeting={(cubit) => (greeting = cubit)} />, {
      registry,
    });
    expect(screen.getByRole('heading').textContent).toBe('Hello ana');
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    // Session state, then the count after two clicks from 0, then the owner passed as the
    // factory's parameter.
    expect(screen.getByText('ana 2 ana')).toBeTruthy();
    // Rebuilds made no second holder and did not count as a second first show.
    expect(counters).toHaveLength(1);
    expect(shows).toEqual(['shown']);

    view.unmount();
    await settle();
    // The counter closes because its key is not a singleton, the greeting because the page made
    // it; the session stays open because `useHolder` closes no single instance.
    expect([counters[0]!.isClosed, greeting?.isClosed, session.isClosed]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('holders of a render React throws away', () => {
  class LoadCubit extends Cubit<string> {
    /**
     * Static, because a holder from a dropped render can be reached through no component; the test
     * empties it first.
     */
    static made: LoadCubit[] = [];
    loads = 0;
    constructor() {
      super('idle');
      LoadCubit.made.push(this);
    }
    load(): void {
      this.loads++;
      this.emit('loaded');
    }
  }

  // Suspends its first `times` renders, each time on a fresh promise, as a chain of chunks does.
  class Gate {
    /**
     * Release functions of the waits still pending, oldest first.
     */
    readonly #waits: (() => void)[] = [];
    #left: number;
    #pending: Promise<void> | null = null;
    constructor(times: number) {
      this.#left = times;
    }
    /** The promise to suspend on, or null once open. */
    wait(): Promise<void> | null {
      if (this.#left === 0) return null;
      // Renders during one wait share its promise, so repeated renders use up no more of the
      // count. The count falls only on release: starting from 3, the third `next` brings it to 0
      // and `wait` then gives null.
      this.#pending ??= new Promise<void>((resolve) =>
        this.#waits.push(() => {
          this.#left--;
          this.#pending = null;
          resolve();
        }),
      );
      return this.#pending;
    }
    next(): void {
      // With nothing waiting this does nothing, and the count stays as it is.
      this.#waits.shift()?.();
    }
  }

  function suspender(times: number) {
    const gate = new Gate(times);
    function Slow() {
      const pending = gate.wait();
      // A thrown promise makes React show the nearest Suspense fallback and try the render again
      // once it resolves.
      if (pending) throw pending;
      return <p>ready</p>;
    }
    return { Slow, next: () => gate.next() };
  }

  function Page({ slow: Slow }: { readonly slow: () => ReactNode }) {
    // Both holder hooks run before `Slow` is reached, so a render that suspends has already made
    // its holders. Only this one is given a start callback.
    const cubit = usePageHolder(
      () => new LoadCubit(),
      (holder) => holder.load(),
    );
    const scoped = useHolder(LoadCubit);
    return (
      <main>
        <h1>{useBlocState(cubit)}</h1>
        <span>{useBlocState(scoped)}</span>
        <Slow />
      </main>
    );
  }

  it('starts only the shown holders, once, and closes every holder of a dropped render', async () => {
    LoadCubit.made = [];
    const registry = new Registry();
    registry.registerFactory(LoadCubit, () => new LoadCubit());
    const { Slow, next } = suspender(3);
    const view = await renderComponent(
      <Suspense fallback={<p>wait</p>}>
        <Page slow={Slow} />
      </Suspense>,
      { registry },
    );
    // Each round settles before the next, so that `Slow` has rendered again and queued a new wait;
    // otherwise `next` would find none to release.
    for (let i = 0; i < 3; i++) {
      await act(async () => next());
      await settle();
    }
    expect(screen.getByRole('heading').textContent).toBe('loaded');
    const made = LoadCubit.made;
    // Each dropped render made a page holder and a factory's holder.
    expect(made.length).toBeGreaterThan(2);
    // The shown render owns one page holder and one from the factory; the others must be closed by
    // now.
    const shown = made.filter((cubit) => !cubit.isClosed);
    expect(shown).toHaveLength(2);
    // Summed over all holders, so a load begun in a dropped render would push it above 1. The
    // factory's holder adds 0, as `useHolder` starts nothing.
    expect(made.map((cubit) => cubit.loads).reduce((a, b) => a + b)).toBe(1);
    expect(unclaimedCount()).toBe(0);

    view.unmount();
    await settle();
    // The factory's holder closes too, because its key is not registered as a single instance.
    expect(made.every((cubit) => cubit.isClosed)).toBe(true);
  });
});
