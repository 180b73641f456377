/*
 * Checks which end state a trend lookup reaches, with the real repository against the sandbox. The
 * failure table pairs an id with an optional fault and the `failed` flag expected, so a missing
 * trend and a broken answer are told apart by one assertion.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { injectFault, signInToSandbox, statesOf } from '../../../test/index.ts';
import { TrendsPopupRepositoryImpl } from '../../../data/trends/index.ts';
import { TrendDeeplinkCubit, TrendDeeplinkState } from './trend_deeplink_cubit.ts';

beforeEach(() => signInToSandbox());

const cubit = () => new TrendDeeplinkCubit(new TrendsPopupRepositoryImpl());

describe('TrendDeeplinkCubit', () => {
  it('finds a trend by its id, through loading', async () => {
    const holder = cubit();
    const states = statesOf(holder);
    await holder.getTrend(2);
    expect(states.map((state) => state.type)).toEqual(['loading', 'found']);
    // If the state is not `found`, the expression is false rather than an id, and the check fails.
    expect(holder.state.type === 'found' && holder.state.trend.idTrend).toBe(2);
  });

  // Only a 404 is a missing trend (deleted, or another user's private one); the rest are failures.
  it.each<[string, number, Parameters<typeof injectFault>[0] | null, boolean]>([
    ['an unknown id', 99999, null, false],
    // The demo account's private trend, asked for by Ana.
    ["another user's private trend", 17, null, false],
    ['a 500', 2, { path: '/api/Trend/Id/*', kind: 'status', status: 500 }, true],
    ['a dropped answer', 2, { path: '/api/Trend/Id/*', kind: 'drop' }, true],
    ['a garbled answer', 2, { path: '/api/Trend/Id/*', kind: 'malformed' }, true],
  ])('%s', async (_name, idTrend, fault, failed) => {
    if (fault) injectFault(fault);
    // Replaces the sign-in of `beforeEach`, because the owner of trend 17 would be allowed to see
    // it.
    if (idTrend === 17) await signInToSandbox(3);
    const holder = cubit();
    await holder.getTrend(idTrend);
    expect(holder.state).toEqual(TrendDeeplinkState.notFound(failed));
  });
});
