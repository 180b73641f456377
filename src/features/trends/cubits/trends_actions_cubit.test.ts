/*
 * Drives the cubit through the real repository and compares the state each call returns with the
 * requests that reached the sandbox. Recording starts after sign-in, so only the cubit's own calls
 * are listed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import { TrendsRepoImpl } from '../../../data/trends/index.ts';
import {
  aTrend,
  recordRequests,
  signInToSandbox,
  type RequestRecord,
} from '../../../test/index.ts';
import { TrendsActionsCubit, TrendsActionsState } from './trends_actions_cubit.ts';

// The demo account's public photo trend.
const DEMO_TREND = world.trends.find((t) => t.idUser === 1 && t.isPublic)!.idTrend;
const SLUG = world.products[0]!.publicSlug;

let requests: RequestRecord;
beforeEach(async () => {
  await signInToSandbox();
  requests = recordRequests();
});
afterEach(() => requests.stop());

describe('TrendsActionsCubit', () => {
  it('deletes a trend without an id as trend 0 and ends in error', async () => {
    const cubit = new TrendsActionsCubit(new TrendsRepoImpl());
    const state = await cubit.deleteTrend(aTrend({ idTrend: null }));
    // The null id becomes 0 and the request still goes out; it is the server's refusal that leads
    // to the error state.
    expect(requests.sent).toEqual(['DELETE /api/Trend/0']);
    expect(TrendsActionsState.isError(state)).toBe(true);
    expect(cubit.state).toEqual(state);
  });

  it('ends each call in one state: deleted, edited, buyRedirect', async () => {
    const cubit = new TrendsActionsCubit(new TrendsRepoImpl());
    const trend = aTrend({ idTrend: DEMO_TREND, name: 'Renamed' });
    // The edit comes before the delete at the end, as both work on the same trend and it must
    // still exist here.
    expect(await cubit.editTrend(trend)).toEqual(TrendsActionsState.edited());
    const bought = await cubit.buyProduct(SLUG);
    expect(TrendsActionsState.isBuyRedirect(bought) && bought.link).toMatch(/\/go\//);
    expect(await cubit.deleteTrend(trend)).toEqual(TrendsActionsState.deleted());
    // Query strings are cut off, so the check covers method, path and order only.
    expect(requests.sent.map((line) => line.split('?')[0])).toEqual([
      'PATCH /api/Trend',
      `POST /api/ShareableLink/${SLUG}`,
      `DELETE /api/Trend/${DEMO_TREND}`,
    ]);
  });
});
