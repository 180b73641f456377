import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter, RouterView, type PageBuilder } from '../../core/routing/index.ts';
import { FakeConnectivity } from '../../platform/index.ts';
import { NETWORK_CHECK_DELAY_MS, NetworkConnectionCubit } from './network_connection_cubit.ts';
import { NO_INTERNET_CONNECTION_ROUTE, useNoInternetRedirect } from './use_no_internet_redirect.ts';

describe('useNoInternetRedirect', () => {
  let connectivity: FakeConnectivity;
  let cubit: NetworkConnectionCubit;

  beforeEach(() => {
    vi.useFakeTimers();
    connectivity = new FakeConnectivity();
    cubit = new NetworkConnectionCubit(connectivity);
  });
  afterEach(async () => {
    await cubit.close();
    vi.useRealTimers();
  });

  function Home() {
    useNoInternetRedirect(cubit);
    return <h1>Home</h1>;
  }

  const pages: PageBuilder = (route) => (route.name === 'HomeRoute' ? <Home /> : <h1>Offline</h1>);

  it('opens the offline screen 700 ms after a start without network, and only one', async () => {
    connectivity.kind = 'none';
    const router = new AppRouter([
      { name: 'HomeRoute', initial: true },
      { name: NO_INTERNET_CONNECTION_ROUTE },
    ]);
    render(<RouterView router={router} pages={pages} browserBack={false} />);
    await act(() => vi.advanceTimersByTimeAsync(NETWORK_CHECK_DELAY_MS - 1));
    expect(screen.queryByRole('heading', { name: 'Offline' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('heading', { name: 'Offline' })).toBeTruthy();

    // Back for a moment and lost again while the screen is still up.
    act(() => connectivity.change('wifi'));
    act(() => connectivity.change('none'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(router.stack.map((entry) => entry.name)).toEqual([
      'HomeRoute',
      NO_INTERNET_CONNECTION_ROUTE,
    ]);
    expect(connectivity.listenerCount).toBe(1);
  });
});
