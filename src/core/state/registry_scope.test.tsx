import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderComponent, settle } from '../../test/index.ts';
import { Registry, token } from '../di/registry.ts';
import { Cubit } from './cubit.ts';
import { useBlocState } from './hooks.ts';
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
const FirstShows = token<string[]>('FirstShows');

function CounterPage({ onGreeting }: { readonly onGreeting: (cubit: GreetingCubit) => void }) {
  const session = useHolder(SessionCubit);
  const counter = useHolder(CountCubit, 'ana');
  const greeting = usePageHolder((registry) => new GreetingCubit(registry.get(SessionCubit)));
  const shows = useHolder(FirstShows);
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
    expect(screen.getByText('ana 2 ana')).toBeTruthy();
    // Rebuilds made no second holder and did not count as a second first show.
    expect(counters).toHaveLength(1);
    expect(shows).toEqual(['shown']);

    view.unmount();
    await settle();
    expect([counters[0]!.isClosed, greeting?.isClosed, session.isClosed]).toEqual([
      true,
      true,
      false,
    ]);
  });
});
