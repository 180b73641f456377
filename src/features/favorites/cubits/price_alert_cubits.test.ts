/*
 * Runs the three price-alert cubits through `FavoritesRepoImpl` against the sandbox, checking both
 * the states they emit and the rows left in `world.priceTracks`. Each case starts from a fresh
 * sign-in as user 1, the same user whose rows `alertOf` looks for. The failure and read cases
 * count on product 4 already having an alert with a target of 30.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import { aProduct, injectFault, signInToSandbox, statesOf } from '../../../test/index.ts';
import { FavoritesRepoImpl } from '../../../data/boards/favorites_repo_impl.ts';
import {
  PriceDropAlertCubit,
  TrackPriceCubit,
  UntrackPriceDropCubit,
} from './price_alert_cubits.ts';

beforeEach(() => signInToSandbox(1));

/**
 * Searches the world again at each call, so it reflects the latest write; undefined means the user
 * has no alert on that product.
 */
const alertOf = (idProduct: number) =>
  world.priceTracks.find((t) => t.idUser === 1 && t.idProduct === idProduct);

describe('the alert holders', () => {
  it('set and delete on a 2xx answer', async () => {
    const track = new PriceDropAlertCubit(new FavoritesRepoImpl());
    const states = statesOf(track);
    await track.trackPriceDropAlert(9, 12.5);
    expect(states.map(String)).toEqual([
      'PriceDropAlertState.loading()',
      'PriceDropAlertState.success()',
    ]);
    expect(alertOf(9)?.targetPrice).toBe(12.5);
    const untrack = new UntrackPriceDropCubit(new FavoritesRepoImpl());
    await untrack.untrackProductPrice(9);
    expect(String(untrack.state)).toBe('UntrackPriceDropState.success()');
    expect(alertOf(9)).toBeUndefined();
  });

  it.each([
    [
      'a refused answer keeps its text',
      { kind: 'status', status: 400 } as const,
      /"statusCode":400/,
    ],
    ['a dropped answer has no server text', { kind: 'drop' } as const, /^(?!.*statusCode)/],
  ])('give error: %s', async (_name, fault, text) => {
    // The path matches both the set and the delete, so the fault has to last for two requests, one
    // from each cubit.
    injectFault({ path: '/api/Product/TrackPrice/*', ...fault, times: 2 });
    const track = new PriceDropAlertCubit(new FavoritesRepoImpl());
    await track.trackPriceDropAlert(4, 10);
    const untrack = new UntrackPriceDropCubit(new FavoritesRepoImpl());
    await untrack.untrackProductPrice(4);
    for (const state of [track.state, untrack.state]) {
      expect(state.type).toBe('error');
      // The check above does not narrow the union for the type checker, hence the second test of
      // `type` before `error` is read.
      expect(state.type === 'error' ? state.error : '').toMatch(text);
    }
    // Neither the refused target of 10 nor the refused delete touched the row.
    expect(alertOf(4)?.targetPrice).toBe(30);
  });

  it('reads the product page’s alert, and keeps it on a failed read', async () => {
    const cubit = new TrackPriceCubit(new FavoritesRepoImpl());
    await cubit.initialState(aProduct({ idProduct: 4 }));
    expect([cubit.state.isPriceTracking, cubit.state.product.targetPrice]).toEqual([false, 30]);
    injectFault({ path: '/api/Product/TrackPrice/*', kind: 'status', status: 500 });
    await cubit.initialState(aProduct({ idProduct: 4 }));
    expect(cubit.state.product.targetPrice).toBe(30);
  });
});
