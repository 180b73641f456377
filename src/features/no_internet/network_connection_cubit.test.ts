/*
 * Runs the cubit against a fake connectivity source and fake timers. A state can come from two
 * paths, a delayed one-off check and a followed change, and the tests cover each alone, both
 * together, and their end on close. `states` collects the type of each emitted state, so order and
 * repeats can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity, type ConnectionKind } from '../../platform/index.ts';
import {
  NETWORK_CHECK_DELAY_MS,
  NetworkConnectionCubit,
  NetworkConnectionState,
} from './network_connection_cubit.ts';

describe('NetworkConnectionCubit', () => {
  let connectivity: FakeConnectivity;
  let cubit: NetworkConnectionCubit;
  let states: string[];

  beforeEach(() => {
    // Must come before any check, so that its timeout is a fake one.
    vi.useFakeTimers();
    connectivity = new FakeConnectivity();
    cubit = new NetworkConnectionCubit(connectivity);
    states = [];
    cubit.subscribe((state) => states.push(state.type));
  });
  afterEach(async () => {
    // Closed while the fake timers are still in place, so pending ones are cleared there. After
    // the last test this is a second close, which must do no harm.
    await cubit.close();
    vi.useRealTimers();
  });

  it.each<[ConnectionKind, string]>([
    ['wifi', 'connected'],
    ['mobile', 'connected'],
    ['ethernet', 'connected'],
    ['none', 'disconnected'],
    ['bluetooth', 'disconnected'],
    ['vpn', 'disconnected'],
    ['other', 'disconnected'],
  ])('a check on %s gives %s 700 ms later, not before', async (kind, expected) => {
    connectivity.kind = kind;
    await cubit.checkNetwork();
    // At 699 ms the state is still the initial one; the one remaining millisecond fires the check.
    // The async form also lets the promise of the query settle.
    await vi.advanceTimersByTimeAsync(NETWORK_CHECK_DELAY_MS - 1);
    expect(cubit.state).toEqual(NetworkConnectionState.initial());
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state.type).toBe(expected);
  });

  it('follows changes through one subscription however often it is asked to check', async () => {
    // Five checks leave five timers but one listener. Time never advances here, so both states
    // come from the changes.
    for (let i = 0; i < 5; i++) await cubit.checkNetwork();
    expect(connectivity.listenerCount).toBe(1);
    connectivity.change('none');
    connectivity.change('wifi');
    expect(states).toEqual(['disconnected', 'connected']);
  });

  it('emits nothing when the state stays the same', async () => {
    connectivity.kind = 'none';
    await cubit.checkNetwork();
    await vi.advanceTimersByTimeAsync(NETWORK_CHECK_DELAY_MS);
    await cubit.checkNetwork();
    await vi.advanceTimersByTimeAsync(NETWORK_CHECK_DELAY_MS);
    // A different kind, but it maps to `disconnected` again, so there is nothing new to emit.
    connectivity.change('bluetooth');
    expect(states).toEqual(['disconnected']);
  });

  // The check reads the kind when its timer fires, not when it was scheduled: the change gives
  // `connected` first, then `none` is read at 700 ms.
  it('a check scheduled before a change wins when it answers later', async () => {
    connectivity.kind = 'none';
    await cubit.checkNetwork();
    connectivity.kind = 'wifi';
    connectivity.change('wifi');
    connectivity.kind = 'none';
    await vi.advanceTimersByTimeAsync(NETWORK_CHECK_DELAY_MS);
    expect(states).toEqual(['connected', 'disconnected']);
  });

  it('stops following and drops pending checks when closed', async () => {
    await cubit.checkNetwork();
    await cubit.close();
    expect(connectivity.listenerCount).toBe(0);
    await vi.advanceTimersByTimeAsync(NETWORK_CHECK_DELAY_MS);
    // No query at all: the timer was cleared, not merely its result ignored.
    expect(connectivity.queries).toBe(0);
  });
});
