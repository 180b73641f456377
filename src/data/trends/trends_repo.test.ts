/*
 * Runs TrendsRepoImpl with its default client against the sandbox and checks both the requests
 * sent and the results returned. Each test signs in, starts a recording, and may inject a fault
 * before calling the repo. The cases cover buy links with and without a trend, refused and dropped
 * answers, and deleting a trend that belongs to someone else.
 */
import { errorMessageOf } from '../results.ts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { world } from '../../../sandbox/world/state.ts';
import {
  aTrend,
  injectFault,
  recordRequests,
  signInToSandbox,
  type RequestRecord,
} from '../../test/index.ts';
import { TrendsRepoImpl } from './trends_repo.ts';

// The demo account's public photo trend, and a trend of someone else.
const DEMO_TREND = world.trends.find((t) => t.idUser === 1 && t.isPublic)!.idTrend;
const OTHER_TREND = world.trends.find((t) => t.idUser !== 1)!.idTrend;
const SLUG = world.products[0]!.publicSlug;

let requests: RequestRecord;
// Signing in comes first so that its own requests stay out of the recording, which the tests
// compare as a whole.
beforeEach(async () => {
  await signInToSandbox();
  requests = recordRequests();
});
afterEach(() => requests.stop());

describe('TrendsRepoImpl', () => {
  it('buys without a trend with only the campaign in the query, and takes a 201 as success', async () => {
    injectFault({ path: '/api/ShareableLink/*', kind: 'status', status: 201 });
    const result = await new TrendsRepoImpl().buyProduct(undefined, SLUG);
    expect(result.ok).toBe(true);
    // An undefined trend id must leave no IdTrend in the query at all, not an empty one.
    expect(requests.sent).toEqual([
      `POST /api/ShareableLink/${SLUG}?CampaignType=GlobalCashbackVariable`,
    ]);
  });

  it('buys from a trend with its id, the link being the answer text as it came', async () => {
    const result = await new TrendsRepoImpl().buyProduct(OTHER_TREND, SLUG);
    expect(requests.sent).toEqual([
      `POST /api/ShareableLink/${SLUG}?IdTrend=${OTHER_TREND}&CampaignType=GlobalCashbackVariable`,
    ]);
    expect(result).toEqual({ ok: true, value: expect.stringMatching(/\/go\/\w+$/) });
  });

  it.each([
    ['a refusal', { kind: 'status', status: 403 } as const, 403, 'Sandbox fault.'],
    ['a server error', { kind: 'status', status: 500 } as const, 500, 'Sandbox fault.'],
  ])('gives %s as the raw error text and its status', async (_, fault, status, message) => {
    injectFault({ path: '/api/Trend/*', method: 'DELETE', ...fault });
    const result = await new TrendsRepoImpl().deleteTrend(DEMO_TREND);
    expect(result.ok).toBe(false);
    // Narrows the type so that status and error can be read; a success has already failed the line
    // above.
    if (result.ok) return;
    expect(result.status).toBe(status);
    // The error is still the JSON text of the answer, so it has to be parsed before its fields can
    // be compared.
    expect(JSON.parse(result.error)).toEqual({ statusCode: status, message });
  });

  it('gives a dropped answer as a failure without a status', async () => {
    injectFault({ path: '/api/Trend', method: 'PATCH', kind: 'drop' });
    const result = await new TrendsRepoImpl().editTrend(aTrend({ idTrend: DEMO_TREND }));
    expect(result).toMatchObject({ ok: false });
    // On a success this expression would be false rather than undefined, so the check cannot pass
    // by accident.
    expect(result.ok === false && result.status).toBeUndefined();
  });

  it("gives the server's own refusal of someone else's trend", async () => {
    const result = await new TrendsRepoImpl().deleteTrend(OTHER_TREND);
    expect(result.ok === false && result.status).toBe(403);
    expect(errorMessageOf(result.ok ? '' : result.error, 'fallback')).not.toBe('fallback');
  });
});
