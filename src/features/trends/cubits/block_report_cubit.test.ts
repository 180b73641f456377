/*
 * Runs the cubit with its real repository against the sandbox server and checks three things: the
 * request sent, the states emitted and the result returned. Each test signs in first and only then
 * starts recording, so the sign-in traffic stays out of the expected requests. The world object is
 * the sandbox's own data, used both to pick a trend and to check the effect of a report.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import {
  injectFault,
  recordRequests,
  signInToSandbox,
  statesOf,
  type RequestRecord,
} from '../../../test/index.ts';
import { BlockReportRepoImpl } from '../../../data/trends/index.ts';
import { BlockReportCubit, BlockReportState } from './block_report_cubit.ts';

const OTHER_TREND = world.trends.find((t) => t.idUser !== 1 && t.isPublic)!.idTrend;
const ANA = 3;

let requests: RequestRecord;
beforeEach(async () => {
  await signInToSandbox();
  requests = recordRequests();
});
afterEach(() => requests.stop());

describe('BlockReportCubit', () => {
  it.each([
    [
      'reports a trend',
      (c: BlockReportCubit) => c.reportTrend(OTHER_TREND),
      `/api/Trend/Report/${OTHER_TREND}`,
    ],
    ['reports a user', (c: BlockReportCubit) => c.reportUser(ANA), `/api/User/Report/${ANA}`],
    ['blocks a user', (c: BlockReportCubit) => c.blockUser(ANA), `/api/User/Block/${ANA}`],
  ])('%s: loading, then reportedOrBlocked on a 2xx', async (_, act, path) => {
    const cubit = new BlockReportCubit(new BlockReportRepoImpl());
    // Collected from before the call; the initial state is not part of the list, so a call yields
    // two entries.
    const states = statesOf(cubit);
    expect(cubit.state).toEqual(BlockReportState.initial());
    const result = await act(cubit);
    expect(result.ok).toBe(true);
    expect(requests.sent).toEqual([`POST ${path}`]);
    expect(states).toEqual([BlockReportState.loading(), BlockReportState.reportedOrBlocked()]);
  });

  it.each([
    ['a 404', { kind: 'status', status: 404 } as const],
    ['a dropped answer', { kind: 'drop' } as const],
  ])('ends in error after %s, and says so to its caller', async (_, fault) => {
    // The wildcard covers whichever id `OTHER_TREND` turned out to be.
    injectFault({ path: '/api/Trend/Report/*', ...fault });
    const cubit = new BlockReportCubit(new BlockReportRepoImpl());
    const states = statesOf(cubit);
    const result = await cubit.reportTrend(OTHER_TREND);
    expect(result.ok).toBe(false);
    expect(states).toHaveLength(2);
    expect(states[0]).toEqual(BlockReportState.loading());
    // Only the variant is checked, since the error text differs between the two faults.
    expect(BlockReportState.isError(states[1])).toBe(true);
  });

  it("a reported trend leaves the reporter's feed", async () => {
    await new BlockReportCubit(new BlockReportRepoImpl()).reportTrend(OTHER_TREND);
    // 1 is the id of the signed-in account, the same one `OTHER_TREND` is chosen not to belong to.
    expect(world.trends.find((t) => t.idTrend === OTHER_TREND)!.reportedBy).toContain(1);
  });
});
