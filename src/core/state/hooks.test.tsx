/*
 * Renders small components over a `FormCubit` to check how the hooks tie holders to React: when a
 * view renders again, which states reach a listener, and who closes a holder. Changes made while a
 * view is mounted run inside `act`, so their renders and effects are done before the checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Cubit } from './cubit.ts';
import { BlocScope, useBloc, useBlocListener, useBlocState } from './hooks.ts';

class FormCubit extends Cubit<{ name: string; count: number }> {
  constructor() {
    super({ name: 'a', count: 0 });
  }
  rename(name: string): void {
    this.emit({ ...this.state, name });
  }
  bump(): void {
    this.emit({ ...this.state, count: this.state.count + 1 });
  }
}

describe('state holder hooks', () => {
  it('rebuilds a selecting view only when its selection changes', () => {
    const cubit = new FormCubit();
    const renders = vi.fn<() => void>();
    function Name() {
      // The selector builds a new object each time, so identity alone would always report a
      // change. After `bump` the fresh `{ upper: 'A' }` equals the cached one, which is kept, and
      // nothing renders.
      const name = useBlocState(cubit, (s) => ({ upper: s.name.toUpperCase() }));
      renders();
      return <p>{name.upper}</p>;
    }
    render(<Name />);
    const before = renders.mock.calls.length;
    act(() => cubit.bump());
    expect(renders.mock.calls.length).toBe(before);
    act(() => cubit.rename('b'));
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('calls the listener for each new state that passes its filter', () => {
    const cubit = new FormCubit();
    const seen: string[] = [];
    function Listener() {
      useBlocListener(
        cubit,
        (s) => seen.push(s.name),
        (previous, next) => previous.name !== next.name,
      );
      return null;
    }
    render(<Listener />);
    act(() => {
      cubit.bump();
      cubit.rename('b');
    });
    // `bump` leaves the name at 'a', so the filter refuses it; only the rename from 'a' to 'b'
    // passes.
    expect(seen).toEqual(['b']);
  });

  it('creates its holders once, provides them and closes only those it created', async () => {
    const shared = new FormCubit();
    const create = vi.fn<() => FormCubit[]>(() => [new FormCubit()]);
    let owned: FormCubit | undefined;
    function Child() {
      // Both scopes hold a `FormCubit`; the lookup starts at the inner scope, so this finds the
      // created one, not `shared`.
      owned = useBloc(FormCubit);
      return <p>{useBlocState(owned).name}</p>;
    }
    const view = render(
      <StrictMode>
        <BlocScope values={[shared]}>
          <BlocScope create={create}>
            <Child />
          </BlocScope>
        </BlocScope>
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <BlocScope values={[shared]}>
          <BlocScope create={create}>
            <Child />
          </BlocScope>
        </BlocScope>
      </StrictMode>,
    );
    // Strict mode may call `create` twice and drop one result, so the holder in use is looked for
    // among all those made.
    const created = create.mock.results.map((r) => r.value[0]!);
    expect(created).toContain(owned);
    // Dropped holders are swept in a microtask; the one on screen must still be open after it.
    await Promise.resolve();
    expect(owned!.isClosed).toBe(false);
    view.unmount();
    await Promise.resolve();
    expect(owned!.isClosed).toBe(true);
    expect(shared.isClosed).toBe(false);
  });

  it('reports a missing holder clearly', () => {
    function Orphan() {
      useBloc(FormCubit);
      return null;
    }
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('No FormCubit provided above this component');
  });
});
